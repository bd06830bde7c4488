/*
 * Puts the message routes behind `signedIn` by handing them over as a group, so their handlers can
 * rely on `request.user`.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { signedIn } from '../../http/auth.ts';
import { userMessageRoutes } from './userMessages.ts';

/** Everything under /api/messages, signed in. */
export const messageRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  await app.register(signedIn, { deps, groups: [userMessageRoutes] });
};
