import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../deps.ts';
import { answer, noQuery, refusal, responses, strictObject } from '../http/envelope.ts';
import type { StorageFaults } from '../http/errors.ts';

/**
 * For deployments' probes and the benchmark: cheap, and it touches no table. Failing writes
 * are known from the requests that met them (`StorageFaults`), so a probe writes nothing.
 */
export const healthRoutes: FastifyPluginAsync<{ deps: Deps; storageFaults: StorageFaults }> = async (
  app,
  { deps, storageFaults },
) => {
  app.get(
    '/health',
    { schema: { querystring: noQuery, response: responses(200, strictObject({ status: { type: 'string' } })) } },
    async (_request, reply) => {
      // A closed handle means every other route would fail: say so with the 500 they would give.
      if (!deps.db.open) throw new Error('The database connection is not open.');
      const fault = storageFaults.recent();
      if (fault !== null) return reply.code(503).send(refusal(`Veritabanına yazılamıyor (${fault}).`));
      return answer({ status: 'ok' });
    },
  );
};
