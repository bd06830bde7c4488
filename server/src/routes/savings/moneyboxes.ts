import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { moneyboxTotals, weighingsOf } from '../../db/moneyboxes.ts';
import { kilograms, moneyboxRecords, moneyboxToday, type MoneyboxType } from '../../domain/moneyboxes.ts';
import { answer, noQuery, Refusal, responses } from '../../http/envelope.ts';

export const BAD_MONEYBOX = 'Kumbara türü 4 (pil) veya 5 (cam) olmalıdır.';

const rowsSchema = {
  type: 'array',
  items: { type: 'array', items: [{ type: 'string' }, { type: 'string' }], additionalItems: false },
};

const recordsSchema = { type: 'array', items: [rowsSchema, rowsSchema], additionalItems: false };

const totalsSchema = { type: 'array', items: [{ type: 'number' }, { type: 'number' }], additionalItems: false };

function moneyboxType(segment: string): MoneyboxType {
  if (segment === '4' || segment === '5') return Number(segment) as MoneyboxType;
  throw new Refusal(400, BAD_MONEYBOX);
}

/** GET /getallmoneyboxes (battery grams, glass kilograms) and GET /getmoneyboxes/:type (one box's records). */
export const moneyboxRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  const { db, clock } = deps;

  app.get(
    '/getallmoneyboxes',
    { schema: { querystring: noQuery, response: responses(200, totalsSchema) } },
    async (request) => {
      const { user } = request;
      const totals = moneyboxTotals(db, user.id);
      return answer([totals[4], kilograms(totals[5])]);
    },
  );

  app.get<{ Params: { type: string } }>(
    '/getmoneyboxes/:type',
    { schema: { querystring: noQuery, response: responses(200, recordsSchema) } },
    async (request) => {
      const { user } = request;
      const type = moneyboxType(request.params.type);
      return answer(moneyboxRecords(type, weighingsOf(db, user.id, type), moneyboxToday(clock.now())));
    },
  );
};
