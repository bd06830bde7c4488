/*
 * Hands the five endpoint groups of this folder, together with the shared deps, to signedIn in a
 * single registration. A group missing from that list gets no routes here, however complete its
 * own plugin is.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { signedIn } from '../../http/auth.ts';
import { historyRoutes } from './history.ts';
import { invoiceRoutes } from './invoices.ts';
import { moneyboxRoutes } from './moneyboxes.ts';
import { peerRoutes } from './peers.ts';
import { standingsRoutes } from './standings.ts';

/** Everything under /api/savings, one plugin per group of endpoints, all signed in. */
export const savingsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(signedIn, {
    deps,
    groups: [invoiceRoutes, historyRoutes, moneyboxRoutes, standingsRoutes, peerRoutes],
  });
};
