/*
 * Takes utility invoices in as texts, checks them against the user's earlier invoices and the
 * clock, and stores them or refuses with a Turkish message. The handlers resolve the utility, load
 * the user's invoices of that type and treat the final element of the list as the last invoice, so
 * the list has to come oldest first. Refusals are thrown with status 400, successes go out through
 * answer. The clock is read at most once per request, so that all decisions of a request rest on
 * the same instant.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import {
  currentHouseHold,
  findInvoice,
  insertInvoice,
  invoicesOfType,
  updateInvoice,
  type StoredInvoice,
} from '../../db/invoices.ts';
import type { SessionUser } from '../../db/users.ts';
import {
  latestOpenPeriod,
  latestToday,
  periodMonth,
  periodYear,
  possiblePeriods,
  toPeriod,
  weekdayText,
} from '../../domain/savingsDates.ts';
import { decideGate, mayUpdate } from '../../domain/invoiceGate.ts';
import { checkInvoice, type InvoiceFields } from '../../domain/savingsRules.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { UTILITIES, UTILITY_TYPES, type UtilityType } from '../../domain/categories.ts';
import { subscriberNo, typeParams, utilityType } from './utilityType.ts';

export const noSubscriberNo = (name: string) => `Bu faturayı girmek için önce ${name} abone numaranızı eklemelisiniz.`;
/**
 * Also the answer to a month number outside 1 to 12, which belongs to no period at all.
 */
export const PERIOD_NOT_OPEN = 'Yalnızca geçen ayın faturası girilebilir.';
export const alreadyEntered = (name: string) => `Bu dönemin ${name} faturası zaten eklenmiş.`;
export const laterEntered = (name: string) => `Daha sonraki bir dönemin ${name} faturası zaten eklenmiş.`;
export const gateClosed = (name: string) =>
  `Bu dönemin ${name} faturası eklenmiş. Faturanızı ekleme tarihinden sonra 7 gün içinde güncelleyebilirsiniz.`;
export const noInvoice = (name: string) => `Kayıtlı ${name} faturanız bulunmuyor.`;
export const INVOICE_NOT_FOUND = 'Fatura bulunamadı.';
export const NOT_LAST = 'Yalnızca son faturanız güncellenebilir.';
/**
 * The 7 days here and in gateClosed are plain text; the window itself is decided in invoiceGate,
 * so a change there needs both messages changed too.
 */
export const UPDATE_WINDOW_PASSED = 'Faturanın eklenmesinin üzerinden 7 gün geçtiği için güncellenemez.';

/**
 * Limits only the length: whether a text holds a date or a number is not looked at here, so the
 * handlers still have to run checkInvoice. The gate's `process` answer uses the same schema.
 */
const text = Type.String({ maxLength: 40 });
const fieldSchemas = { beginDate: text, endDate: text, totalDay: text, totalAmount: text, invoicePrice: text };

/** The invoice texts of a body; on the wire the consumption is called `totalAmount`. */
function invoiceFields(body: { [Field in keyof typeof fieldSchemas]: string }): InvoiceFields {
  // Picked by name, so that ids, category and period in the body do not travel along as invoice
  // texts; the handlers pass the period to checkInvoice separately.
  const { beginDate, endDate, totalDay, totalAmount, invoicePrice } = body;
  return { beginDate, endDate, totalDay, consumption: totalAmount, invoicePrice };
}

// Unknown fields are dropped before the handler sees them.
const createBodySchema = strictObject({
  ...fieldSchemas,
  invoiceType: Type.Integer(),
  invoiceMonth: Type.Integer(),
  invoiceYear: Type.Integer({ minimum: 2000, maximum: 9999 }),
});

// Whatever else the app sends back (id, subscriberNo, the period...) is dropped: the stored
// invoice keeps its category, period and subscriber number.
const updateBodySchema = strictObject({ ...fieldSchemas, invoiceId: Type.Integer() });

/**
 * Shares its text fields with the update body, but the id is called `id` here and `invoiceId`
 * there.
 */
const lastInvoiceSchema = strictObject({
  id: Type.Integer(),
  beginDate: Type.String(),
  endDate: Type.String(),
  totalDay: Type.String(),
  totalAmount: Type.String(),
  invoicePrice: Type.String(),
  subscriberNo: Type.String(),
  invoiceType: Type.Integer(),
  invoiceMonth: Type.Integer(),
  invoiceYear: Type.Integer(),
  addedAt: Type.String(),
});

/** The last invoice in the texts the app shows and sends back unchanged. */
function lastInvoiceData(invoice: StoredInvoice) {
  // The stored form holds day numbers and a single period number; these are turned back into
  // weekday texts and a separate month and year. Consumption and price are handed on as stored,
  // without a detour through a number.
  return {
    id: invoice.id,
    beginDate: weekdayText(invoice.beginDay),
    endDate: weekdayText(invoice.endDay),
    totalDay: String(invoice.totalDay),
    totalAmount: invoice.consumption,
    invoicePrice: invoice.invoicePrice,
    subscriberNo: invoice.subscriberNo,
    invoiceType: invoice.invoiceType,
    invoiceMonth: periodMonth(invoice.period),
    invoiceYear: periodYear(invoice.period),
    addedAt: new Date(invoice.createdAt).toISOString(),
  };
}

/**
 * Relies on invoicesOfType listing by ascending period; gives undefined when the user has no
 * invoice of the type yet.
 */
const lastOf = (invoices: readonly StoredInvoice[]) => invoices.at(-1);

const dueSchema = strictObject({
  period: strictObject({ month: Type.Integer(), year: Type.Integer() }),
  due: Type.Array(Type.Integer()),
});

/** GET /checkInvoice/:type, GET /due, POST /CreateInvoice, GET /getLastInvoice/:type, POST /updateInvoice. */
export const invoiceRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  // Derives the types of `request.params` and `request.body` from each route's schema, so the
  // handlers need no casts.
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;

  /** What the gate offers for a utility: none without a subscriber number, else its decision. */
  const gateOf = (user: SessionUser, type: UtilityType, now: number) =>
    subscriberNo(user, type) === null
      ? 'noSubscriberNo'
      : decideGate(possiblePeriods(now), lastOf(invoicesOfType(db, user.id, type)), now);

  app.get(
    '/checkInvoice/:type',
    { schema: { params: typeParams, querystring: noQuery, response: responses(200, strictObject({ process: text })) } },
    async (request) => {
      const { user } = request;
      const type = utilityType(request.params.type);
      const name = UTILITIES[type].name;
      // Two of the gate's outcomes are refusals with their own message; whatever else it decides,
      // such as 'create', is answered as `process`.
      const process = gateOf(user, type, clock.now());
      if (process === 'noSubscriberNo') throw new Refusal(400, noSubscriberNo(name));
      if (process === 'closed') throw new Refusal(400, gateClosed(name));
      return answer({ process });
    },
  );

  // The utilities whose new invoice the gate would take now, in one request instead of three.
  app.get('/due', { schema: { querystring: noQuery, response: responses(200, dueSchema) } }, async (request) => {
    const { user } = request;
    // One instant for the period and all the gates: a request at the turn of a month cannot name
    // one period and test the utilities against another.
    const now = clock.now();
    // The period the gates offer, whatever the server's own zone.
    const period = latestOpenPeriod(now);
    // A utility without a subscriber number drops out too, because gateOf then says
    // 'noSubscriberNo' and not 'create'. The list may be empty.
    const due = UTILITY_TYPES.filter((type) => gateOf(user, type, now) === 'create');
    return answer({ period: { month: periodMonth(period), year: periodYear(period) }, due });
  });

  app.post(
    '/CreateInvoice',
    {
      schema: {
        body: createBodySchema,
        querystring: noQuery,
        response: responses(201, strictObject({ id: Type.Integer() })),
      },
    },
    async (request, reply) => {
      const { user } = request;
      const body = request.body;
      const fields = invoiceFields(body);
      const type = utilityType(body.invoiceType);
      const name = UTILITIES[type].name;
      const number = subscriberNo(user, type);
      if (number === null) throw new Refusal(400, noSubscriberNo(name));
      const now = clock.now();
      const period = toPeriod(body.invoiceMonth, body.invoiceYear);
      // Periods count months in one running number, so a month such as 13 could pass for January
      // of the next year; the range check stops it before the open periods are consulted.
      if (body.invoiceMonth < 1 || body.invoiceMonth > 12 || !possiblePeriods(now).includes(period)) {
        throw new Refusal(400, PERIOD_NOT_OPEN);
      }

      // Synchronous from here on: no other request can slip in between the check and the insert.
      const last = lastOf(invoicesOfType(db, user.id, type));
      // New invoices only go after the last one. With December 2025 stored, December again gives
      // alreadyEntered, and November, if still open, gives laterEntered.
      if (last && last.period >= period) {
        throw new Refusal(400, last.period === period ? alreadyEntered(name) : laterEntered(name));
      }
      // For the user's first invoice of the type there is no earlier end day to compare with,
      // hence null.
      const checked = checkInvoice(fields, { period, previousEnd: last?.endDay ?? null, today: latestToday(now) });
      if (!checked.ok) throw new Refusal(400, checked.message);

      // Consumption and price are stored as the texts the user sent; being listed after the
      // spread, they win over properties of the same name in it. Subscriber number and household
      // size are copied into the invoice, so that it keeps the values of its entry when the user
      // changes them later.
      const id = insertInvoice(db, {
        userId: user.id,
        invoiceType: type,
        period,
        ...checked.invoice,
        consumption: fields.consumption,
        invoicePrice: fields.invoicePrice,
        subscriberNo: number,
        houseHold: currentHouseHold(db, user.id),
        createdAt: now,
      });
      return reply.code(201).send(answer({ id }));
    },
  );

  app.get(
    '/getLastInvoice/:type',
    { schema: { params: typeParams, querystring: noQuery, response: responses(200, lastInvoiceSchema) } },
    async (request) => {
      const { user } = request;
      const type = utilityType(request.params.type);
      const last = lastOf(invoicesOfType(db, user.id, type));
      if (!last) throw new Refusal(400, noInvoice(UTILITIES[type].name));
      return answer(lastInvoiceData(last));
    },
  );

  app.post(
    '/updateInvoice',
    { schema: { body: updateBodySchema, querystring: noQuery, response: responses(201, strictObject({})) } },
    async (request, reply) => {
      const { user } = request;
      const body = request.body;
      const fields = invoiceFields(body);
      const stored = findInvoice(db, user.id, body.invoiceId);
      if (!stored) throw new Refusal(400, INVOICE_NOT_FOUND);
      const invoices = invoicesOfType(db, user.id, stored.invoiceType);
      // The next invoice is checked against the end day of the one before it. Changing an older
      // invoice could undo a check already passed, so only the last may change.
      if (lastOf(invoices)?.id !== stored.id) throw new Refusal(400, NOT_LAST);
      const now = clock.now();
      if (!mayUpdate(stored, now)) throw new Refusal(400, UPDATE_WINDOW_PASSED);

      // Compared with the invoice before the one it corrects.
      const previous = invoices.at(-2);
      // Index -2 is the predecessor only because the stored invoice was just shown to be at -1.
      // With a single invoice it is undefined and previousEnd becomes null.
      const checked = checkInvoice(fields, {
        period: stored.period,
        previousEnd: previous?.endDay ?? null,
        today: latestToday(now),
      });
      if (!checked.ok) throw new Refusal(400, checked.message);
      // The household size is not among the values passed, so a correction does not bring in the
      // user's current one.
      updateInvoice(
        db,
        user.id,
        stored.id,
        { ...checked.invoice, consumption: fields.consumption, invoicePrice: fields.invoicePrice },
        now,
      );
      return reply.code(201).send(answer({}));
    },
  );
};
