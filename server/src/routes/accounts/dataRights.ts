/*
 * Lets a signed-in user download everything kept about them, or delete the account, after giving
 * the password again. Both routes pass the same rate limit and password check before they touch
 * any data. The download then takes the stored rows, turns them into labelled and dated values in
 * readable, and passes them through the response schema. The deletion hands the user id to the
 * database layer and answers with null.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { accountData, deleteAccount, type AccountData } from '../../db/accountData.ts';
import { invoicesOfType } from '../../db/invoices.ts';
import type { UtilityType } from '../../domain/categories.ts';
import { MONEYBOX_NAMES } from '../../domain/moneyboxes.ts';
import { savingsRows } from '../../domain/savings.ts';
import { periodText } from '../../domain/savingsDates.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { currentPasswordCheck, currentPasswordSchema, passwordRateLimit } from './passwordCheck.ts';

/**
 * Keyed by the invoice type number as stored. The record type makes the compiler demand a label
 * when a utility is added.
 */
const UTILITIES: Record<UtilityType, string> = { 1: 'Elektrik', 2: 'Su', 3: 'Doğalgaz' };

// The consent recorded at registration: the notice before the identity check. The registration
// form's marketing box never reaches the server, so the download does not list it.
const NOTICE_CONSENT = 'KVKK metni ve Uygulama Kullanım Şartları';

const passwordBody = strictObject({ password: currentPasswordSchema });

const text = Type.String();
const number = Type.Number();
/**
 * Writes the JSON schema by hand as one type list and tells TypeScript the matching type. Each
 * call gives a fresh schema object.
 */
const nullableNumber = () => Type.Unsafe<number | null>({ type: ['number', 'null'] });
/**
 * Takes milliseconds since 1970 and gives ISO text in UTC: 0 becomes 1970-01-01T00:00:00.000Z. A
 * value that is not a valid time throws a RangeError.
 */
const instant = (at: number) => new Date(at).toISOString();
const nullableInstant = (at: number | null) => (at === null ? null : instant(at));

// Also the filter of the answer: whatever a query carries beyond these never leaves.
const exportSchema = strictObject({
  preparedAt: text,
  employee: strictObject({ identityNo: text, varselNo: text, name: text, surname: text, company: text }),
  profile: strictObject({
    name: text,
    surname: text,
    email: text,
    phone: text,
    company: text,
    registeredAt: text,
  }),
  competition: strictObject({
    enrolled: Type.Boolean(),
    city: nullableText(),
    houseHold: nullableNumber(),
    gender: nullableText(),
    birthDate: nullableText(),
    electricNo: nullableText(),
    waterNo: nullableText(),
    gasNo: nullableText(),
  }),
  consents: Type.Array(strictObject({ consent: text, given: Type.Boolean(), at: text })),
  invoices: Type.Array(
    strictObject({
      category: text,
      period: text,
      beginDate: text,
      endDate: text,
      totalDay: number,
      consumption: text,
      invoicePrice: text,
      subscriberNo: text,
      houseHold: nullableNumber(),
      createdAt: text,
      updatedAt: nullableText(),
    }),
  ),
  savings: Type.Array(
    strictObject({
      category: text,
      period: text,
      amount: number,
      consumption: number,
      saving: number,
      unitPrice: number,
    }),
  ),
  moneyboxWeighings: Type.Array(strictObject({ box: text, grams: number, weighedOn: text, recordedAt: text })),
  messages: Type.Array(
    strictObject({ title: text, body: text, recordDate: text, answerBody: nullableText(), answerDate: nullableText() }),
  ),
  sessions: strictObject({
    live: number,
    signIns: Type.Array(strictObject({ signedInAt: text, expiresAt: text })),
  }),
});

/**
 * Shapes the rows for the download and must stay in step with exportSchema. Most of it comes from
 * the data passed in, but savings are worked out here from a further invoice query per utility.
 * That is why it also needs the database and the user id.
 */
function readable(db: Deps['db'], userId: number, data: AccountData, now: number) {
  const { owner } = data;
  // Object keys come back as strings, so they are turned into numbers again for the query.
  // Number-like keys are listed in ascending order, so savings start with Elektrik, then Su, then
  // Doğalgaz.
  const utilities = Object.entries(UTILITIES).map(
    ([type, category]) => [Number(type) as UtilityType, category] as const,
  );
  // Names appear twice because the employee record and the user's profile are separate sources and
  // may differ. An unset gender stays null, 1 becomes 'Erkek' and any other value 'Kadın'. The
  // consent has no time of its own here: it is dated with the creation of the account. Savings
  // rows arrive as tuples, so their order in the destructuring matters.
  return {
    preparedAt: instant(now),
    employee: {
      identityNo: owner.identityNo,
      varselNo: owner.varselNo,
      name: owner.employeeName,
      surname: owner.employeeSurname,
      company: owner.employeeCompany,
    },
    profile: {
      name: owner.name,
      surname: owner.surname,
      email: owner.email,
      phone: owner.phone,
      company: owner.company,
      registeredAt: instant(owner.createdAt),
    },
    competition: {
      enrolled: owner.isOk === 1,
      city: owner.city,
      houseHold: owner.houseHold,
      gender: owner.gender === null ? null : owner.gender === 1 ? 'Erkek' : 'Kadın',
      birthDate: owner.birthDate,
      electricNo: owner.electricNo,
      waterNo: owner.waterNo,
      gasNo: owner.gasNo,
    },
    consents: [{ consent: NOTICE_CONSENT, given: true, at: instant(owner.createdAt) }],
    invoices: data.invoices.map((invoice) => ({
      category: UTILITIES[invoice.invoiceType as UtilityType],
      period: periodText(invoice.period),
      beginDate: invoice.beginDate,
      endDate: invoice.endDate,
      totalDay: invoice.totalDay,
      consumption: invoice.consumption,
      invoicePrice: invoice.invoicePrice,
      subscriberNo: invoice.subscriberNo,
      houseHold: invoice.houseHold,
      createdAt: instant(invoice.createdAt),
      updatedAt: nullableInstant(invoice.updatedAt),
    })),
    savings: utilities.flatMap(([type, category]) =>
      savingsRows(invoicesOfType(db, userId, type)).map(([period, amount, consumption, saving, unitPrice]) => ({
        category,
        period,
        amount,
        consumption,
        saving,
        unitPrice,
      })),
    ),
    moneyboxWeighings: data.weighings.map((weighing) => ({
      box: MONEYBOX_NAMES[weighing.box],
      grams: weighing.grams,
      weighedOn: weighing.weighedOn,
      recordedAt: instant(weighing.recordedAt),
    })),
    messages: data.messages.map((message) => ({
      title: message.title,
      body: message.body,
      recordDate: instant(message.recordedAt),
      answerBody: message.answerBody,
      answerDate: nullableInstant(message.answeredAt),
    })),
    sessions: {
      live: data.sessions.length,
      signIns: data.sessions.map((session) => ({
        signedInAt: instant(session.createdAt),
        expiresAt: instant(session.expiresAt),
      })),
    },
  };
}

/**
 * POST /export and POST /deleteaccount (signed in): a user's own data, handed over or deleted.
 * The password is asked again, under the sign-in's limits: a token alone must not be enough.
 */
export const dataRightsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;
  // One check, built once and shared by both routes.
  const confirmPassword = currentPasswordCheck(deps);

  // The rate limit hangs on onRequest, which Fastify runs before it parses or validates the body,
  // so a locked-out client is turned away before its password is looked at.
  app.post(
    '/export',
    {
      schema: { body: passwordBody, querystring: noQuery, response: responses(201, exportSchema) },
      onRequest: passwordRateLimit(app, deps),
    },
    async (request, reply) => {
      // Has to be awaited before anything is read: a wrong password ends the request here by
      // throwing.
      await confirmPassword(request, request.body.password, reply);
      // One reading of the clock serves both the query and preparedAt, so the two agree on the
      // moment the download describes.
      const now = clock.now();
      const data = accountData(db, request.user.id, now);
      // The account can disappear while the password is being checked, for instance when another
      // device deletes it. The answer is then the same as for a token that is not valid.
      if (data === undefined) throw new Refusal(401, UNAUTHORIZED);
      return reply.code(201).send(answer(readable(db, request.user.id, data, now)));
    },
  );

  app.post(
    '/deleteaccount',
    {
      schema: { body: passwordBody, querystring: noQuery, response: responses(201, Type.Null()) },
      onRequest: passwordRateLimit(app, deps),
    },
    async (request, reply) => {
      await confirmPassword(request, request.body.password, reply);
      // A false result means there was no account left to delete. Of two deletions sent at once,
      // the later one can end here with 401 instead of reporting a second success.
      if (!deleteAccount(db, request.user.id)) throw new Refusal(401, UNAUTHORIZED);
      return reply.code(201).send(answer(null));
    },
  );
};
