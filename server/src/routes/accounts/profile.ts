/*
 * Lets signed-in users read and change their own record and replace their password. The handlers
 * rely on `request.user`, and for the password also on `request.tokenHash`, being set before they
 * run; the id comes from there, so a body or path cannot select another user. Input passes the
 * route's schema first, then the checks that need the database or the password rules, and only
 * then is anything written.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { findEditableProfile, findProfile, replacePassword, updateProfile } from '../../db/profile.ts';
import { companyExists, listCompanies } from '../../db/signup.ts';
import { birthDateText } from '../../domain/birthDate.ts';
import { COMMON_PASSWORD, isCommonPassword } from '../../domain/commonPasswords.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { MIN_PASSWORD_LENGTH } from '../../domain/registration.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { gatedHash } from '../../http/passwordGate.ts';

export const UNKNOWN_COMPANY = 'Seçilen şirket bulunamadı.';
export const PASSWORD_TOO_SHORT = 'en az 6 karakterli parola gereklidir.';

const MAX_TEXT_LENGTH = 100;

const text = Type.String();
/**
 * The static type is stated by hand beside the JSON Schema, and the compiler does not compare the
 * two, so they have to be changed together.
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
 * Here the company is an id accompanied by the list to choose from, whereas `profileSchema`
 * carries the company's name ready to show.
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
 * Nothing is trimmed, so '' is refused but a single blank is accepted.
 */
const filledText = Type.String({ minLength: 1, maxLength: MAX_TEXT_LENGTH });

// The app sends the whole record back; only these four fields are read, the rest is ignored.
const profileChangeSchema = Type.Object({
  name: filledText,
  surname: filledText,
  phone: filledText,
  companyId: Type.Integer(),
});

/** GET /getuser, GET and POST /updateuser, GET /changePassword/:password: the signed-in user's own record. */
export const profileRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = deps;

  app.get(
    '/getuser',
    { schema: { querystring: noQuery, response: responses(200, profileSchema) } },
    async (request) => {
      const { id } = request.user;
      const row = findProfile(db, id);
      // The token's user exists, so the row does too; a vanished user is not a client error.
      if (!row) throw new Error('Signed-in user has no profile row.');
      // The two overrides must follow the spread to replace the stored forms: `isOk` is a number
      // in the row and only 1 becomes true, and the birth date becomes text such as '19.05.1986'.
      return answer({ ...row, isOk: row.isOk === 1, birthDate: birthDateText(row.birthDate) });
    },
  );

  app.get(
    '/updateuser',
    { schema: { querystring: noQuery, response: responses(200, editableSchema) } },
    async (request) => {
      const { id } = request.user;
      const user = findEditableProfile(db, id);
      if (!user) throw new Error('Signed-in user has no profile row.');
      return answer({ user, companies: listCompanies(db) });
    },
  );

  app.post(
    '/updateuser',
    { schema: { body: profileChangeSchema, querystring: noQuery, response: responses(201, Type.Null()) } },
    async (request, reply) => {
      const { id } = request.user;
      const { name, surname, phone, companyId } = request.body;
      // The schema proves only that the id is an integer, so 999 gets this far and is stopped
      // before the write. No await separates the check from the update, so no other request in
      // this process runs between them.
      if (!companyExists(db, companyId)) throw new Refusal(400, UNKNOWN_COMPANY);
      // The fields are named one by one because the schema tolerates additional properties, which
      // must not reach the update.
      updateProfile(db, id, { name, surname, phone, companyId });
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
      const { user, tokenHash } = request;
      // Never trimmed: blanks are characters like any other. The router's limit on a path
      // segment's length bounds it from above.
      const { password } = request.params;
      // `length` counts UTF-16 units, so an emoji outside the basic plane counts as two
      // characters.
      if (password.length < MIN_PASSWORD_LENGTH) throw new Refusal(400, PASSWORD_TOO_SHORT);
      if (isCommonPassword(password)) throw new Refusal(400, COMMON_PASSWORD);
      // The hash is awaited while the arguments are evaluated, so `replacePassword` is not called
      // until it exists; if hashing fails, the old password and the sessions stay as they were.
      // `tokenHash` identifies the asking session, which survives while the user's others end.
      replacePassword(db, user.id, await gatedHash(deps, reply, () => hashPassword(password)), tokenHash);
      return answer(null);
    },
  );
};
