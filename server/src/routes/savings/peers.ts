import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { invoicesOfType } from '../../db/invoices.ts';
import { countedInvoices } from '../../db/peers.ts';
import type { UtilityType } from '../../domain/categories.ts';
import { comparedPeriod, comparePeers, type CountedHousehold } from '../../domain/peers.ts';
import { perPersonPerDay } from '../../domain/savings.ts';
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

/** A closed month's counted households of one category, as first computed. */
interface MonthOfHouseholds {
  households: CountedHousehold[];
  cityNames: Map<number, string>;
}

/** GET /peers/:type: the user's latest closed month against similar households, in rounded figures only. */
export const peerRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;
  // A closed month is computed once and kept: a withdrawal or deletion afterwards must not move
  // its figures, or two answers a while apart would tell that household's figure.
  const months = new Map<string, MonthOfHouseholds>();

  const monthOf = (type: UtilityType, period: Period): MonthOfHouseholds => {
    const key = `${type}:${period}`;
    let month = months.get(key);
    if (!month) {
      const invoices = countedInvoices(db, type, period);
      month = {
        households: invoices.flatMap(({ userId, cityId, houseHold, ...usage }) => {
          const figure = perPersonPerDay({ ...usage, houseHold });
          return figure === null ? [] : [{ userId, cityId, houseHold, figure }];
        }),
        cityNames: new Map(invoices.map(({ cityId, city }) => [cityId, city])),
      };
      months.set(key, month);
    }
    return month;
  };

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
          unit: type === 1 ? 'kw' : 'm3',
        },
      };
    },
  );
};
