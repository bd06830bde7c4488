import type { FastifyRequest } from 'fastify';
import type { Deps } from '../deps.ts';
import { findUserByTokenHash } from '../db/tokens.ts';
import type { SessionUser } from '../db/users.ts';
import { hashToken, isTokenShaped } from '../domain/tokens.ts';
import { Refusal } from './envelope.ts';

export const UNAUTHORIZED = 'Oturumunuz geçersiz veya süresi dolmuş. Lütfen yeniden giriş yapın.';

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
export function authenticateToken(
  request: FastifyRequest,
  { db, clock }: Deps,
): { user: SessionUser; tokenHash: string } {
  const tokenHash = presentedTokenHash(request);
  const user = tokenHash === null ? undefined : findUserByTokenHash(db, tokenHash, clock.now());
  if (!user || tokenHash === null) throw new Refusal(401, UNAUTHORIZED);
  return { user, tokenHash };
}

/** The user of the request's bearer token; a missing, unknown or expired token is a 401. */
export function authenticate(request: FastifyRequest, deps: Deps): SessionUser {
  return authenticateToken(request, deps).user;
}
