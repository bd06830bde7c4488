import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Deps } from '../deps.ts';
import { findUserByTokenHash } from '../db/tokens.ts';
import type { SessionUser } from '../db/users.ts';
import { hashToken, isTokenShaped } from '../domain/tokens.ts';
import { Refusal } from './envelope.ts';

export const UNAUTHORIZED = 'Oturumunuz geçersiz veya süresi dolmuş. Lütfen yeniden giriş yapın.';

/** The refusal of a request whose user was deleted after its token was checked. */
export const userGone = () => new Refusal(401, UNAUTHORIZED);

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set only inside the signed-in group (see `signedIn`). */
    user: SessionUser;
    /** The hash of the token the user signed in with; set with `user`. */
    tokenHash: string;
  }
  interface FastifyInstance {
    /** Method and URL of every route of the signed-in group, as registered. */
    readonly signedInRoutes: Array<{ method: string; url: string }>;
  }
}

// The scheme name is case-insensitive in HTTP, so "bearer" counts as well.
const BEARER = /^Bearer +(\S+) *$/i;

/** The token of an "authorization: Bearer <token>" header, or null when the header has none. */
function bearerToken(header: string | undefined): string | null {
  const token = BEARER.exec(header ?? '')?.[1];
  return token !== undefined && isTokenShaped(token) ? token : null;
}

/** The hash of the request's bearer token, or null when it carries none of the right form. */
export function presentedTokenHash(request: FastifyRequest): string | null {
  const token = bearerToken(request.headers.authorization);
  return token === null ? null : hashToken(token);
}

/** The user of the request's bearer token and that token's hash; a missing, unknown or expired token is a 401. */
function authenticateToken(request: FastifyRequest, { db, clock }: Deps): { user: SessionUser; tokenHash: string } {
  const tokenHash = presentedTokenHash(request);
  const user = tokenHash === null ? undefined : findUserByTokenHash(db, tokenHash, clock.now());
  if (!user || tokenHash === null) throw new Refusal(401, UNAUTHORIZED);
  return { user, tokenHash };
}

/** Makes room on the instance for the list of signed-in routes; called once, on the root. */
export function prepareSignedIn(app: FastifyInstance): void {
  app.decorate('signedInRoutes', []);
  app.decorateRequest('user', null as unknown as SessionUser);
  app.decorateRequest('tokenHash', '');
}

type RouteGroup = FastifyPluginAsync<{ deps: Deps }>;

/**
 * The signed-in routes of a family: the token is checked when the request arrives, before its
 * body is read or validated, so an anonymous caller gets 401 whatever it sends and learns
 * nothing of the schemas. Handlers find the user on `request.user`.
 */
export const signedIn: FastifyPluginAsync<{ deps: Deps; groups: RouteGroup[] }> = async (app, { deps, groups }) => {
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.signedInRoutes.push({ method, url: route.url });
  });
  // Hooks here and in app.ts call `done` instead of returning a promise: one fewer turn of the
  // microtask queue on every request (a refusal thrown here reaches the error handler all the same).
  app.addHook('onRequest', (request, _reply, done) => {
    const { user, tokenHash } = authenticateToken(request, deps);
    request.user = user;
    request.tokenHash = tokenHash;
    done();
  });
  for (const group of groups) await app.register(group, { deps });
};
