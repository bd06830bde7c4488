import type { FastifyReply, FastifyRequest } from 'fastify';

const API_PATH = /^\/api(?:[/?]|$)/;

/**
 * Answers of the API are personal and JSON only: no cache may keep them and no browser may
 * take them for another type. Blog pictures keep their own caching.
 */
export function markApiAnswer(request: FastifyRequest, reply: FastifyReply): void {
  if (API_PATH.test(request.url)) reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
}
