import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type TProperties } from 'typebox';
import type { Deps } from '../../deps.ts';
import { standingsCache } from '../../db/standings.ts';
import { BAD_HALF, defaultHalf, firstMonthOf, parseHalf, standingsView } from '../../domain/standings.ts';
import { answer, Refusal, responses } from '../../http/envelope.ts';

const half = { year: Type.Integer(), half: Type.Integer() };
const row = Type.Object({ rank: Type.Integer(), name: Type.String(), me: Type.Boolean() });
const competition = (me: TProperties) =>
  Type.Object({
    participants: Type.Integer(),
    me: Type.Union([Type.Object(me), Type.Null()]),
    top: Type.Array(row),
    tiedBeyond: Type.Integer(),
  });
const standingsSchema = Type.Object({
  period: Type.Object({ ...half, from: Type.String(), to: Type.String(), closed: Type.Boolean() }),
  previous: Type.Object({ ...half, closed: Type.Boolean() }),
  savings: competition({
    rank: Type.Optional(Type.Integer()),
    score: Type.Optional(Type.Number()),
    months: Type.Integer(),
  }),
  recycling: competition({ rank: Type.Optional(Type.Integer()), score: Type.Optional(Type.Number()) }),
  overall: competition({
    rank: Type.Optional(Type.Integer()),
    savingsRank: Type.Optional(Type.Integer()),
    recyclingRank: Type.Optional(Type.Integer()),
  }),
});

/** GET /standings[?period=2026-2]: the competition's rankings as the signed-in user may see them. */
export const standingsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;
  const boardsOf = standingsCache(db);

  app.get(
    '/standings',
    {
      schema: {
        querystring: Type.Object({ period: Type.Optional(Type.String()) }, { additionalProperties: false }),
        response: responses(200, standingsSchema),
      },
    },
    async (request) => {
      const now = clock.now();
      const latest = defaultHalf(now);
      const text = request.query.period;
      const half = text === undefined ? latest : parseHalf(text);
      if (half === null || firstMonthOf(half) > firstMonthOf(latest)) throw new Refusal(400, BAD_HALF);
      return answer(standingsView(half, boardsOf(half, now), request.user.id, now));
    },
  );
};
