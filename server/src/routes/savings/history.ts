/*
 * Serves the signed-in user's savings figures: three totals over all utilities, or the rows of one
 * utility's history. The handlers just pass invoice rows from the database to the functions that
 * compute the savings; nothing computed here is stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { dashboardRowsOfUser, invoicesOfType } from '../../db/invoices.ts';
import { savingsRows, savingsTotals } from '../../domain/savings.ts';
import { answer, noQuery, responses } from '../../http/envelope.ts';
import { typeParams, utilityType } from './utilityType.ts';

const totalsSchema = Type.Array(Type.Number(), { minItems: 3, maxItems: 3 });
/**
 * A row is the period's label followed by four numbers, matched by position, so reordering the
 * values would break readers without failing the schema.
 */
const rowsSchema = Type.Array(Type.Tuple([Type.String(), Type.Number(), Type.Number(), Type.Number(), Type.Number()]));

/** GET /getallsavings (the dashboard's three figures) and GET /getsavings/:type (one history). */
export const historyRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = deps;

  app.get(
    '/getallsavings',
    { schema: { querystring: noQuery, response: responses(200, totalsSchema) } },
    async (request) => answer(savingsTotals(dashboardRowsOfUser(db, request.user.id))),
  );

  app.get(
    '/getsavings/:type',
    { schema: { params: typeParams, querystring: noQuery, response: responses(200, rowsSchema) } },
    async (request) => {
      const { user } = request;
      // The path segment is converted before the query is called, since it is one of the query's
      // arguments.
      return answer(savingsRows(invoicesOfType(db, user.id, utilityType(request.params.type))));
    },
  );
};
