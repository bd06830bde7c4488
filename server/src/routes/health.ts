import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../deps.ts';
import { answer, noQuery, responses, strictObject } from '../http/envelope.ts';

/** For deployments' probes and the benchmark: cheap, and it touches no table. */
export const healthRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  app.get(
    '/health',
    { schema: { querystring: noQuery, response: responses(200, strictObject({ status: { type: 'string' } })) } },
    async () => {
      // A closed handle means every other route would fail: say so with the 500 they would give.
      if (!deps.db.open) throw new Error('The database connection is not open.');
      return answer({ status: 'ok' });
    },
  );
};
