import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { rememberDevice } from '../../db/knownDevices.ts';
import { deleteExpiredTokens, deleteToken, startSession } from '../../db/tokens.ts';
import { userExists, type SessionUser } from '../../db/users.ts';
import { byNumberField } from '../../domain/categories.ts';
import { normalizeEmail } from '../../domain/email.ts';
import type { LoginRefusal } from '../../domain/loginAttempt.ts';
import { presentedTokenHash } from '../../http/auth.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { EMAIL_NOT_CONFIRMED, passwordCheck, passwordRateLimit, presentedDevice } from './passwordCheck.ts';

export const WRONG_CREDENTIALS = 'E-posta adresi veya şifre hatalı.';
export { EMAIL_NOT_CONFIRMED, TOO_MANY_FAILURES } from './passwordCheck.ts';

/**
 * Keyed by the refusal type, so a new kind of refusal does not compile until it has a message
 * here.
 */
const REFUSALS: Record<LoginRefusal, string> = {
  wrongCredentials: WRONG_CREDENTIALS,
  emailNotConfirmed: EMAIL_NOT_CONFIRMED,
};

/** The user fields the app keeps in its session after sign-in and restore. */
const sessionFieldsSchema = {
  ...byNumberField(() => nullableText()),
  isOk: Type.Boolean(),
  name: Type.String(),
  surname: Type.String(),
  email: Type.String(),
};

function sessionFields(user: SessionUser) {
  // Not spread into a literal: copying the record that way cost about 2 µs on every token check.
  return Object.assign(
    byNumberField((utility) => user[utility.numberField]),
    {
      isOk: user.isOk,
      name: user.name,
      surname: user.surname,
      email: user.email,
    },
  );
}

/**
 * Empty or overlong values fail validation before the handler runs, so they cost no hash and count
 * no failed sign-in.
 */
const loginBodySchema = strictObject({
  email: Type.String({ minLength: 1, maxLength: 320 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});

/** POST /login and POST /logout: signing in and out. */
export const loginRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, settings } = deps;
  const checkPassword = passwordCheck(deps);

  /** The new session's token, and the device known from now on; undefined when the user was deleted meanwhile. */
  const openSession = db.transaction((userId: number, device: string | null, now: number) => {
    if (!userExists(db, userId)) return undefined;
    deleteExpiredTokens(db, now);
    if (device !== null) rememberDevice(db, userId, device, now);
    return startSession(db, userId, now, settings.tokenTtlDays);
  });

  app.post(
    '/login',
    {
      schema: {
        body: loginBodySchema,
        querystring: noQuery,
        response: responses(201, strictObject({ access_token: Type.String(), ...sessionFieldsSchema })),
      },
      onRequest: passwordRateLimit(app, deps),
    },
    async (request, reply) => {
      const decision = await checkPassword(normalizeEmail(request.body.email), request.body.password, request, reply);
      if (!decision.signIn) throw new Refusal(400, REFUSALS[decision.refusal]);
      // The account may have been deleted while its password was checked.
      const token = openSession.immediate(decision.user.id, presentedDevice(request), clock.now());
      if (token === undefined) throw new Refusal(400, WRONG_CREDENTIALS);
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
