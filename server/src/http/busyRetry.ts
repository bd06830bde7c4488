import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { retryWhileBusy } from '../db/busy.ts';

/**
 * Runs the handler of every route registered after this call again, after a short
 * asynchronous wait, while its write finds the database locked (`retryWhileBusy`); past the
 * last wait the busy error reaches the error handler as a refusal. The connection itself stops
 * waiting: SQLite's busy timeout waits synchronously and would stall every other request.
 */
export function retryBusyHandlers(app: FastifyInstance, db: Database): void {
  db.pragma('busy_timeout = 0');
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (request, reply) {
      return retryWhileBusy(db, () => handler.call(this, request, reply));
    };
  });
}
