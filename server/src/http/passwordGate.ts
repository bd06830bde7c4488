// The password gate at the HTTP edge: a full gate is the client's "server busy" refusal, and a
// client that hung up gives up its place.
import type { FastifyReply } from 'fastify';
import type { Gate } from '../concurrency/gates.ts';
import { serverBusy } from './errors.ts';

/** Aborts once the client has gone before its answer was sent: work for it is wasted. */
export function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  const response = reply.raw;
  if (response.destroyed || reply.request.raw.socket?.destroyed) controller.abort();
  response.once('close', () => {
    if (!response.writableFinished) controller.abort();
  });
  return controller.signal;
}

/**
 * Runs a password hash once the gate lets it through. A full gate is refused before anything
 * is counted or stored; a client that left while waiting gets no hash at all.
 */
export async function withPasswordGate<T>(gate: Gate, signal: AbortSignal, hash: () => Promise<T>): Promise<T> {
  const entry = await gate.enter(signal);
  // Nobody reads the answer to a gone client; the refusal only ends the request.
  if (typeof entry !== 'function') throw serverBusy();
  try {
    return await hash();
  } finally {
    entry();
  }
}

/** withPasswordGate for a route's one hash, for as long as its client waits. */
export function gatedHash<T>(deps: { passwordGate: Gate }, reply: FastifyReply, hash: () => Promise<T>): Promise<T> {
  return withPasswordGate(deps.passwordGate, clientGone(reply), hash);
}
