import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { historyRoutes } from './history.ts';
import { invoiceRoutes } from './invoices.ts';
import { moneyboxRoutes } from './moneyboxes.ts';

/** Everything under /api/savings, one plugin per group of endpoints. */
export const savingsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(invoiceRoutes, { deps });
  await app.register(historyRoutes, { deps });
  await app.register(moneyboxRoutes, { deps });
};
