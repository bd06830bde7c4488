import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { invoicesOfType } from '../../db/invoices.ts';
import { peerMonths } from '../../db/peers.ts';
import { UTILITIES } from '../../domain/categories.ts';
import { comparedPeriod, comparePeers } from '../../domain/peers.ts';
import { periodMonth, periodText, periodYear, type Period } from '../../domain/savingsDates.ts';
import { noQuery, responses } from '../../http/envelope.ts';
import { typeParams, utilityType } from './utilityType.ts';

export const NOT_ENOUGH_PEERS = 'Karşılaştırma için yeterli benzer hane yok.';

const comparisonSchema = Type.Object({
  period: Type.Object({ month: Type.Integer(), year: Type.Integer(), text: Type.String() }),
  scope: Type.Union([Type.Literal('city'), Type.Literal('all')]),
  city: Type.String(),
  household: Type.Integer(),
  households: Type.Integer(),
  median: Type.Number(),
  efficient: Type.Number(),
  me: Type.Number(),
  band: Type.Union([Type.Literal('efficient'), Type.Literal('good'), Type.Literal('above')]),
  unit: Type.String(),
});

/** GET /peers/:type: the user's latest closed month against similar households, in rounded figures only. */
export const peerRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;
  const monthOf = peerMonths(db);

  app.get(
    '/peers/:type',
    {
      schema: {
        params: typeParams,
        querystring: noQuery,
        response: responses(200, Type.Union([comparisonSchema, Type.Null()])),
      },
    },
    async (request) => {
      const type = utilityType(request.params.type);
      const { user } = request;
      const nothing = (message = '') => ({ success: true, message, data: null });
      if (!user.isOk) return nothing();
      const period = comparedPeriod(
        invoicesOfType(db, user.id, type).map((invoice) => invoice.period),
        clock.now(),
      );
      if (period === null) return nothing();
      const { households, cityNames } = monthOf(type, period);
      const comparison = comparePeers(households, user.id);
      if (comparison === null) return nothing();
      if (comparison === 'too-few') return nothing(NOT_ENOUGH_PEERS);
      const { cityId, ...figures } = comparison;
      return {
        success: true,
        message: '',
        data: {
          period: { month: periodMonth(period), year: periodYear(period), text: periodText(period) },
          city: cityNames.get(cityId) ?? '',
          ...figures,
          unit: UTILITIES[type].unit,
        },
      };
    },
  );
};
