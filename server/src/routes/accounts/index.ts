import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { loginRoutes } from './login.ts';

/** Everything under /api/accounts, one plugin per group of endpoints. */
export const accountRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(loginRoutes, { deps });
};
