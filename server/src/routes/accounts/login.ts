import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { clearLoginFailures, startLoginAttempt } from '../../db/loginFailures.ts';
import { deleteExpiredTokens, insertToken } from '../../db/tokens.ts';
import { findUserForLogin, type SessionUser } from '../../db/users.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { decideLogin, type LoginRefusal } from '../../domain/loginAttempt.ts';
import { getDummyHash, verifyPassword } from '../../domain/passwords.ts';
import { issueToken } from '../../domain/tokens.ts';
import { authenticate } from '../../http/auth.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';

export const WRONG_CREDENTIALS = 'E-posta adresi veya şifre hatalı.';
export const EMAIL_NOT_CONFIRMED = 'E-posta adresiniz henüz onaylanmamış.';
export const TOO_MANY_FAILURES = 'Çok fazla hatalı deneme yapıldı. Lütfen daha sonra tekrar deneyin.';

const REFUSALS: Record<LoginRefusal, string> = {
  wrongCredentials: WRONG_CREDENTIALS,
  emailNotConfirmed: EMAIL_NOT_CONFIRMED,
};

// Per client address, on top of the per-account lockout.
const LOGIN_RATE_LIMIT = { max: 20, timeWindow: 60_000 };

const nullableText = { type: ['string', 'null'] };

/** The user fields the app keeps in its session after sign-in and restore. */
const sessionFieldsSchema = {
  electricNo: nullableText,
  waterNo: nullableText,
  gasNo: nullableText,
  isOk: { type: 'boolean' },
  name: { type: 'string' },
  surname: { type: 'string' },
  email: { type: 'string' },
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

interface LoginBody {
  email: string;
  password: string;
}

const loginBodySchema = strictObject({
  email: { type: 'string', minLength: 1, maxLength: 320 },
  password: { type: 'string', minLength: 1, maxLength: 1024 },
});

/** POST /login and GET /justValidateAuth: signing in and restoring a session. */
export const loginRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  const { db, clock, settings } = deps;

  app.post<{ Body: LoginBody }>(
    '/login',
    {
      schema: {
        body: loginBodySchema,
        querystring: noQuery,
        response: responses(201, strictObject({ access_token: { type: 'string' }, ...sessionFieldsSchema })),
      },
      config: { rateLimit: LOGIN_RATE_LIMIT },
    },
    async (request, reply) => {
      const emailKey = normalizeEmail(request.body.email);
      // A locked address is refused without looking at the password.
      if (!startLoginAttempt(db, emailKey, clock.now())) throw new Refusal(400, TOO_MANY_FAILURES);

      const account = findUserForLogin(db, emailKey);
      // Unknown addresses cost a full hash too, so timing does not reveal which exist.
      const passwordHash = account?.passwordHash ?? (await getDummyHash());
      const decision = decideLogin(account?.user, await verifyPassword(request.body.password, passwordHash));
      if (decision.clearFailures) clearLoginFailures(db, emailKey);
      if (!decision.signIn) throw new Refusal(400, REFUSALS[decision.refusal]);

      const now = clock.now();
      deleteExpiredTokens(db, now);
      const issued = issueToken(now, settings.tokenTtlDays);
      insertToken(db, { hash: issued.hash, userId: decision.user.id, createdAt: now, expiresAt: issued.expiresAt });
      return reply.code(201).send(answer({ access_token: issued.token, ...sessionFields(decision.user) }));
    },
  );

  app.get(
    '/justValidateAuth',
    { schema: { querystring: noQuery, response: responses(200, strictObject(sessionFieldsSchema)) } },
    async (request) => answer(sessionFields(authenticate(request, deps))),
  );
};
