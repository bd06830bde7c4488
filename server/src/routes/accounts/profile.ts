/*
 * Serves the signed-in user's own record: the readable profile, the editable fields with the
 * company list, and two ways of changing the password. Handlers take the user's id from
 * `request.user`, never from the body or path, so authentication must have filled it in
 * beforehand. Schemas settle the shape of input, handlers then check what needs the database or
 * the password rules, and refusals leave by throwing. Both password routes share
 * `checkNewPassword` and `changePassword`, called in that order. A user row that has vanished
 * since sign-in ends in `userGone`.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { findEditableProfile, findProfile, replacePassword, updateProfile } from '../../db/profile.ts';
import { companyExists, listCompanies } from '../../db/signup.ts';
import { birthDateText } from '../../domain/birthDate.ts';
import { COMMON_PASSWORD, isCommonPassword } from '../../domain/commonPasswords.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { MIN_PASSWORD_LENGTH } from '../../domain/registration.ts';
import { userGone } from '../../http/auth.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { UPDATE_THE_APP } from '../../http/errors.ts';
import { gatedHash } from '../../http/passwordGate.ts';
import { currentPasswordCheck, currentPasswordSchema, passwordRateLimit } from './passwordCheck.ts';

export const UNKNOWN_COMPANY = 'Seçilen şirket bulunamadı.';
export const PASSWORD_TOO_SHORT = 'en az 6 karakterli parola gereklidir.';

/**
 * Inclusive: 100 characters are accepted and 101 refused.
 */
const MAX_TEXT_LENGTH = 100;

const text = Type.String();
/**
 * The JSON schema lists both types in one array, and `Type.Unsafe` supplies the matching
 * TypeScript type by hand, so the two must be changed together.
 */
const nullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });

const profileSchema = strictObject({
  name: text,
  surname: text,
  email: text,
  phone: text,
  company: text,
  isOk: Type.Boolean(),
  city: nullableText(),
  houseHold: nullableInteger,
  gender: nullableInteger,
  birthDate: nullableText(),
});

const companySchema = strictObject({ id: Type.Integer(), name: text });

/**
 * Carries `companyId` where the profile carries the company's name, along with the list from which
 * a new id can be chosen.
 */
const editableSchema = strictObject({
  user: strictObject({
    id: Type.Integer(),
    name: text,
    surname: text,
    email: text,
    phone: text,
    companyId: Type.Integer(),
  }),
  companies: Type.Array(companySchema),
});

/**
 * Refuses the empty string but not a single blank, because the value is stored as typed.
 */
const filledText = Type.String({ minLength: 1, maxLength: MAX_TEXT_LENGTH });

// The app sends the whole record back; only these four fields are read, the rest is ignored.
const profileChangeSchema = Type.Object({
  name: filledText,
  surname: filledText,
  phone: filledText,
  companyId: Type.Integer(),
});

/**
 * GET /getuser, GET and POST /updateuser, POST /changePassword with the current password and
 * GET /changePassword/:password (the old app's, off unless LEGACY_CREDENTIAL_GETS): the
 * signed-in user's own record.
 */
export const profileRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, settings } = deps;
  const confirmPassword = currentPasswordCheck(deps);

  /** Refuses a password too short or too common. Never trimmed: blanks are characters like any other. */
  function checkNewPassword(password: string) {
    // Length goes first, so a short password gets that message even if it is also common: `12345`
    // stops here, while six blanks pass.
    if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal(400, PASSWORD_TOO_SHORT);
    if (isCommonPassword(password)) throw new Refusal(400, COMMON_PASSWORD);
  }

  /** Stores the new password, signing the user out on every other device. */
  async function changePassword(request: FastifyRequest, reply: FastifyReply, password: string) {
    // Hashing is awaited, so the user may be deleted meanwhile; the result of the write below is
    // what reveals it.
    const passwordHash = await gatedHash(deps, reply, () => hashPassword(password));
    // `request.tokenHash` identifies the asking session, the one that stays signed in.
    if (!replacePassword(db, request.user.id, passwordHash, request.tokenHash)) throw userGone();
  }

  app.get(
    '/getuser',
    { schema: { querystring: noQuery, response: responses(200, profileSchema) } },
    async (request) => {
      const { id } = request.user;
      const row = findProfile(db, id);
      if (!row) throw userGone();
      // The row holds `isOk` as a number and the schema wants a boolean, so 1 becomes true and any
      // other value false. The date is likewise turned into text such as `19.05.1986`.
      return answer({ ...row, isOk: row.isOk === 1, birthDate: birthDateText(row.birthDate) });
    },
  );

  app.get(
    '/updateuser',
    { schema: { querystring: noQuery, response: responses(200, editableSchema) } },
    async (request) => {
      const { id } = request.user;
      const user = findEditableProfile(db, id);
      if (!user) throw userGone();
      return answer({ user, companies: listCompanies(db) });
    },
  );

  app.post(
    '/updateuser',
    { schema: { body: profileChangeSchema, querystring: noQuery, response: responses(201, Type.Null()) } },
    async (request, reply) => {
      const { id } = request.user;
      const { name, surname, phone, companyId } = request.body;
      // The schema accepts any integer, so an id such as 999 gets this far and must be stopped
      // before the write.
      if (!companyExists(db, companyId)) throw new Refusal(400, UNKNOWN_COMPANY);
      // The four fields are named one by one, so an extra `email` or `id` in the body never
      // reaches the update.
      if (!updateProfile(db, id, { name, surname, phone, companyId })) throw userGone();
      return reply.code(201).send(answer(null));
    },
  );

  app.get(
    '/changePassword/:password',
    {
      schema: {
        params: strictObject({ password: text }),
        querystring: noQuery,
        response: responses(200, Type.Null()),
      },
    },
    async (request, reply) => {
      // The password travels in the path, where proxies and access logs keep it.
      if (!settings.legacyCredentialGets) throw new Refusal(400, UPDATE_THE_APP);
      // The router's limit on a path segment's length bounds it from above.
      const { password } = request.params;
      // Comes before hashing, so a refused password costs no hash and leaves the sessions alone.
      checkNewPassword(password);
      await changePassword(request, reply, password);
      return answer(null);
    },
  );

  app.post(
    '/changePassword',
    {
      schema: {
        body: strictObject({ currentPassword: currentPasswordSchema, password: Type.String({ maxLength: 1024 }) }),
        querystring: noQuery,
        response: responses(201, Type.Null()),
      },
      onRequest: passwordRateLimit(app, deps),
    },
    async (request, reply) => {
      const { password, currentPassword } = request.body;
      // The new password is judged first: a short or common one is refused without the current
      // password being checked.
      checkNewPassword(password);
      // The result is not used, so a wrong current password has to surface as a throw. The await
      // matters: without it the change below would start before the check had finished.
      await confirmPassword(request, currentPassword, reply);
      await changePassword(request, reply, password);
      return reply.code(201).send(answer(null));
    },
  );
};
