import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LogLine } from '../log.ts';

/**
 * The route as declared ("/api/accounts/changePassword/:password"), never the raw URL:
 * paths and query strings can carry passwords, codes and addresses.
 */
export function routePattern(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/** One line per answered request: method, route pattern, status and time. No headers, no bodies. */
export function requestLogHook(log: LogLine) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    log(`${request.method} ${routePattern(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    done();
  };
}

/**
 * Collects lines and writes them once per turn of the event loop: one write for all the
 * requests answered in that turn instead of one each, which cost a quarter of a cheap
 * request's time. `flush` writes what is pending at once, for the process's exit.
 */
export function batchedLog(write: (text: string) => void): LogLine & { flush(): void } {
  let pending = '';
  const flush = () => {
    if (pending === '') return;
    const text = pending;
    pending = '';
    write(text);
  };
  const log = (line: string) => {
    if (pending === '') setImmediate(flush);
    pending += `${line}\n`;
  };
  return Object.assign(log, { flush });
}
