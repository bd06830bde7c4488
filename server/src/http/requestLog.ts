import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LogLine } from '../deps.ts';

/**
 * The route as declared ("/api/accounts/changePassword/:password"), never the raw URL:
 * paths and query strings can carry passwords, codes and addresses.
 */
export function routePattern(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/** One line per answered request: method, route pattern, status and time. No headers, no bodies. */
export function requestLogHook(log: LogLine) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    log(`${request.method} ${routePattern(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  };
}
