/*
 * Answers the signed-in user's moneybox totals and the records of one box. The handlers read grams
 * from the database and leave units and texts to the domain functions. The answers are positional
 * tuples, so the place alone tells battery from glass and the current month from the earlier ones.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { moneyboxTotals, weighingsOf } from '../../db/moneyboxes.ts';
import { kilograms, moneyboxRecords, moneyboxToday, type MoneyboxType } from '../../domain/moneyboxes.ts';
import { answer, noQuery, Refusal, responses } from '../../http/envelope.ts';

export const BAD_MONEYBOX = 'Kumbara türü 4 (pil) veya 5 (cam) olmalıdır.';

const rowsSchema = Type.Array(Type.Tuple([Type.String(), Type.String()]));
/**
 * First this month's weighings, then the totals of earlier months; each row is a date or month and
 * a weight with its unit.
 */
const recordsSchema = Type.Tuple([rowsSchema, rowsSchema]);
const totalsSchema = Type.Tuple([Type.Number(), Type.Number()]);

function moneyboxType(segment: string): MoneyboxType {
  // Compared as text before the conversion: Number would turn '04' and '4.0' into 4 as well.
  if (segment === '4' || segment === '5') return Number(segment) as MoneyboxType;
  throw new Refusal(400, BAD_MONEYBOX);
}

/** GET /getallmoneyboxes (battery grams, glass kilograms) and GET /getmoneyboxes/:type (one box's records). */
export const moneyboxRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;

  app.get(
    '/getallmoneyboxes',
    { schema: { querystring: noQuery, response: responses(200, totalsSchema) } },
    async (request) => {
      const { user } = request;
      const totals = moneyboxTotals(db, user.id);
      // Both totals come in grams; only glass is converted, so 10 800 becomes 10.8.
      return answer<[number, number]>([totals[4], kilograms(totals[5])]);
    },
  );

  app.get(
    '/getmoneyboxes/:type',
    {
      schema: {
        params: Type.Object({ type: Type.String() }),
        querystring: noQuery,
        response: responses(200, recordsSchema),
      },
    },
    async (request) => {
      const { user } = request;
      const type = moneyboxType(request.params.type);
      return answer(moneyboxRecords(type, weighingsOf(db, user.id, type), moneyboxToday(clock.now())));
    },
  );
};
