import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { userMessageRoutes } from './userMessages.ts';

/** Everything under /api/messages. */
export const messageRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(userMessageRoutes, { deps });
};
