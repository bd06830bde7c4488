import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.ts';
import { isDatabaseBusy } from '../db/busy.ts';
import { storageFault } from '../db/database.ts';
import type { LogLine } from '../log.ts';
import { markApiAnswer } from './apiHeaders.ts';
import { UNAUTHORIZED } from './auth.ts';
import { Refusal, refusal } from './envelope.ts';
import { routePattern } from './requestLog.ts';

export const GENERIC_ERROR = 'Beklenmedik bir hata oluştu. Lütfen daha sonra tekrar deneyin.';
export const NOT_FOUND = 'İstenen adres bulunamadı.';
export const INVALID_INPUT = 'Gönderilen bilgiler eksik veya hatalı.';
export const INVALID_JSON = 'İstek gövdesi geçerli bir JSON değil.';
export const JSON_REQUIRED = 'İstek gövdesi JSON olarak gönderilmelidir.';
export const BODY_TOO_LARGE = 'İstek gövdesi çok büyük.';
/** A request of an older app that this server no longer serves. */
export const UPDATE_THE_APP = 'Lütfen uygulamanın son sürümünü kullanın.';
export const TOO_MANY_REQUESTS = 'Çok fazla istek gönderildi. Lütfen biraz bekleyip tekrar deneyin.';
/** The server cannot take the request right now (password checks queued up, the database locked). */
export const SERVER_BUSY = 'Sunucu şu anda çok yoğun. Lütfen birkaç saniye sonra tekrar deneyin.';

/** The database cannot take a write: the disk is full or the storage read-only. */
export const STORAGE_UNAVAILABLE = 'Bilgileriniz şu anda kaydedilemiyor. Lütfen daha sonra tekrar deneyin.';

const BUSY_RETRY_AFTER_SECONDS = 2;
/** A full disk or read-only storage waits for an operator: clients are asked to come back later. */
export const STORAGE_RETRY_AFTER_SECONDS = 60;

/** A refusal for a request the server is too busy to take; nothing of it has been counted or stored. */
export const serverBusy = () => new Refusal(400, SERVER_BUSY, BUSY_RETRY_AFTER_SECONDS);

const storageUnavailable = () => new Refusal(400, STORAGE_UNAVAILABLE, STORAGE_RETRY_AFTER_SECONDS);

/**
 * The last write that the storage refused, kept for STORAGE_RETRY_AFTER_SECONDS so that
 * GET /health reports it without writing anything itself.
 */
export class StorageFaults {
  #last: { code: string; at: number } | null = null;

  constructor(private readonly clock: Clock) {}

  note(code: string): void {
    this.#last = { code, at: this.clock.now() };
  }

  /** The SQLite code of a write refused within the last STORAGE_RETRY_AFTER_SECONDS, or null. */
  recent(): string | null {
    if (this.#last === null) return null;
    const age = this.clock.now() - this.#last.at;
    return age >= 0 && age < STORAGE_RETRY_AFTER_SECONDS * 1000 ? this.#last.code : null;
  }
}

/** The Turkish text for a client error that Fastify or a plugin raised before our handler ran. */
function clientErrorMessage(error: FastifyError): string {
  if (error.validation) return INVALID_INPUT;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return INVALID_JSON;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return JSON_REQUIRED;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return BODY_TOO_LARGE;
    default:
      return INVALID_INPUT;
  }
}

/**
 * Replaces Fastify's default, which would send internal messages with a 500. The client
 * sees only the envelope with a fixed Turkish text; the details go to our log. A database
 * that stays locked past the busy retries, a full disk and read-only storage are refusals the
 * client may retry later, not faults.
 */
export function errorHandler(
  log: LogLine,
  storageFaults: StorageFaults,
  userGone: (request: FastifyRequest) => boolean,
) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // Whatever failed (a foreign key, a row not found), a signed-in request whose user was
    // deleted meanwhile is signed out, as its next request would be.
    if (userGone(request)) return reply.code(401).send(refusal(UNAUTHORIZED));
    const fault = storageFault(error);
    if (fault !== null) {
      storageFaults.note(fault);
      log(`storage refused a write in ${request.method} ${routePattern(request)}: ${fault}`);
    }
    const refused =
      error instanceof Refusal
        ? error
        : isDatabaseBusy(error)
          ? serverBusy()
          : fault !== null
            ? storageUnavailable()
            : null;
    if (refused) {
      if (refused.retryAfterSeconds !== undefined) reply.header('retry-after', String(refused.retryAfterSeconds));
      return reply.code(refused.statusCode).send(refusal(refused.message));
    }

    const status = error.statusCode ?? 500;
    if (status === 404) return reply.code(404).send(refusal(NOT_FOUND));
    // A limit's refusal is one the app can show: 400 with the text, keeping the limit's Retry-After.
    if (status === 429) return reply.code(400).send(refusal(TOO_MANY_REQUESTS));
    // The client's answers know only 400 for bad input (413, 415 and the like included).
    if (status >= 400 && status < 500) return reply.code(400).send(refusal(clientErrorMessage(error)));

    log(`error in ${request.method} ${routePattern(request)}: ${error.stack ?? error.message}`);
    return reply.code(500).send(refusal(GENERIC_ERROR));
  };
}

export function notFoundHandler(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(refusal(NOT_FOUND));
}

/**
 * Errors raised while routing (a malformed percent-encoding, an over-long path
 * parameter). Fastify's own answer would echo the raw path, which may carry a password.
 */
export function frameworkErrorHandler(log: LogLine) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    log(`${request.method} (unrouted) ${status < 500 ? 400 : 500}`);
    // Sent before any hook runs, so the API's headers are set here.
    markApiAnswer(request, reply);
    if (status < 500) return reply.code(400).send(refusal(INVALID_INPUT));
    return reply.code(500).send(refusal(GENERIC_ERROR));
  };
}
