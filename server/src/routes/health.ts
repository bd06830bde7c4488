import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { BackupSchedule } from '../db/backupSchedule.ts';
import type { Deps } from '../deps.ts';
import { answer, noQuery, nullableText, refusal, responses, strictObject } from '../http/envelope.ts';
import type { StorageFaults } from '../http/errors.ts';

/**
 * For deployments' probes and the benchmark: cheap, and it touches no table. Failing writes
 * are known from the requests that met them (`StorageFaults`), so a probe writes nothing.
 */
export const healthRoutes: FastifyPluginAsync<{
  deps: Deps;
  storageFaults: StorageFaults;
  backups: Pick<BackupSchedule, 'lastGoodAt'> | undefined;
}> = async (app, { deps, storageFaults, backups }) => {
  const statusSchema = strictObject({
    status: Type.String(),
    lastBackup: Type.Optional(nullableText()),
  });
  app.get(
    '/health',
    { schema: { querystring: noQuery, response: responses(200, statusSchema) } },
    async (_request, reply) => {
      // A closed handle means every other route would fail: say so with the 500 they would give.
      if (!deps.db.open) throw new Error('The database connection is not open.');
      const fault = storageFaults.recent();
      if (fault !== null) return reply.code(503).send(refusal(`Veritabanına yazılamıyor (${fault}).`));
      if (backups === undefined) return answer({ status: 'ok' });
      // With BACKUP_DIR, when the newest good copy was taken (null before the first).
      const lastGoodAt = backups.lastGoodAt();
      return answer({ status: 'ok', lastBackup: lastGoodAt === null ? null : new Date(lastGoodAt).toISOString() });
    },
  );
};
