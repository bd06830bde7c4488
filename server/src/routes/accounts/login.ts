import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { clearLoginFailures, countLoginFailure, findLoginFailures } from '../../db/loginFailures.ts';
import { deleteExpiredTokens, deleteToken, startSession } from '../../db/tokens.ts';
import { findUserForLogin, type SessionUser } from '../../db/users.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { decideLogin, lockedForMs, type LoginRefusal } from '../../domain/loginAttempt.ts';
import { getDummyHash, verifyPassword } from '../../domain/passwords.ts';
import { presentedTokenHash } from '../../http/auth.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { serverBusy } from '../../http/errors.ts';
import { KeyedGate } from '../../concurrency/gates.ts';
import { clientGone, withPasswordGate } from '../../http/passwordGate.ts';

export const WRONG_CREDENTIALS = 'E-posta adresi veya şifre hatalı.';
export const EMAIL_NOT_CONFIRMED = 'E-posta adresiniz henüz onaylanmamış.';
export const TOO_MANY_FAILURES = 'Çok fazla hatalı deneme yapıldı. Lütfen daha sonra tekrar deneyin.';

const REFUSALS: Record<LoginRefusal, string> = {
  wrongCredentials: WRONG_CREDENTIALS,
  emailNotConfirmed: EMAIL_NOT_CONFIRMED,
};

// Per client address, on top of the per-account lockout.
const LOGIN_RATE_LIMIT = { max: 20, timeWindow: 60_000 };
// Sign-ins of one account from one client address wait for each other; this many may wait.
const WAITING_PER_CLIENT = 8;

/** The user fields the app keeps in its session after sign-in and restore. */
const sessionFieldsSchema = {
  electricNo: nullableText(),
  waterNo: nullableText(),
  gasNo: nullableText(),
  isOk: Type.Boolean(),
  name: Type.String(),
  surname: Type.String(),
  email: Type.String(),
};

function sessionFields(user: SessionUser) {
  return {
    electricNo: user.electricNo,
    waterNo: user.waterNo,
    gasNo: user.gasNo,
    isOk: user.isOk,
    name: user.name,
    surname: user.surname,
    email: user.email,
  };
}

const loginBodySchema = strictObject({
  email: Type.String({ minLength: 1, maxLength: 320 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});

/** POST /login and POST /logout: signing in and out. */
export const loginRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, settings, passwordGate } = deps;
  // Sign-ins of the same account from the same client run one after another, each seeing the
  // failures of those before it: parallel guesses cannot all slip through before a lock, and a
  // sign-in still being checked is not counted as a failure.
  const turns = new KeyedGate(WAITING_PER_CLIENT);
  // Per account, the checks under way from all clients: they count toward the account's ceiling.
  const checking = new Map<string, number>();

  /** Checks the password unless the account is locked for this client; counts or clears failures. */
  async function checkPassword(emailKey: string, client: string, password: string, gone: AbortSignal) {
    const now = clock.now();
    const lockedMs = lockedForMs(findLoginFailures(db, emailKey, client, now), checking.get(emailKey) ?? 0, now);
    // A locked account costs no password hash.
    if (lockedMs > 0) throw new Refusal(400, TOO_MANY_FAILURES, Math.ceil(lockedMs / 1000));
    checking.set(emailKey, (checking.get(emailKey) ?? 0) + 1);
    try {
      const account = findUserForLogin(db, emailKey);
      // Unknown addresses cost a full hash too, so timing does not reveal which exist.
      const passwordOk = await withPasswordGate(passwordGate, gone, async () =>
        verifyPassword(password, account?.passwordHash ?? (await getDummyHash())),
      );
      const decision = decideLogin(account?.user, passwordOk);
      if (decision.clearFailures) clearLoginFailures(db, emailKey, client);
      else countLoginFailure(db, emailKey, client, clock.now());
      return decision;
    } finally {
      const left = (checking.get(emailKey) ?? 1) - 1;
      if (left > 0) checking.set(emailKey, left);
      else checking.delete(emailKey);
    }
  }

  app.post(
    '/login',
    {
      schema: {
        body: loginBodySchema,
        querystring: noQuery,
        response: responses(201, strictObject({ access_token: Type.String(), ...sessionFieldsSchema })),
      },
      config: { rateLimit: LOGIN_RATE_LIMIT },
    },
    async (request, reply) => {
      const emailKey = normalizeEmail(request.body.email);
      const gone = clientGone(reply);
      const turn = await turns.enter(`${emailKey} ${request.ip}`, gone);
      if (typeof turn !== 'function') throw serverBusy();
      const decision = await checkPassword(emailKey, request.ip, request.body.password, gone).finally(turn);
      if (!decision.signIn) throw new Refusal(400, REFUSALS[decision.refusal]);

      const now = clock.now();
      deleteExpiredTokens(db, now);
      const token = startSession(db, decision.user.id, now, settings.tokenTtlDays);
      return reply.code(201).send(answer({ access_token: token, ...sessionFields(decision.user) }));
    },
  );

  // The app does not wait for this answer, and it is the same whatever token came (none, an
  // unknown or an expired one): it tells nobody which tokens are live.
  app.post(
    '/logout',
    { schema: { body: strictObject({}), querystring: noQuery, response: responses(201, Type.Null()) } },
    async (request, reply) => {
      const tokenHash = presentedTokenHash(request);
      if (tokenHash !== null) deleteToken(db, tokenHash);
      return reply.code(201).send(answer(null));
    },
  );
};

/** GET /justValidateAuth (signed in): restoring a session. */
export const sessionRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/justValidateAuth',
    { schema: { querystring: noQuery, response: responses(200, strictObject(sessionFieldsSchema)) } },
    async (request) => answer(sessionFields(request.user)),
  );
};
