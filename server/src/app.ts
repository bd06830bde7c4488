import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { BackupSchedule } from './db/backupSchedule.ts';
import type { Deps } from './deps.ts';
import type { LogLine } from './log.ts';
import type { Settings } from './settings.ts';
import { userExists, type SessionUser } from './db/users.ts';
import { getDummyHash } from './domain/passwords.ts';
import { createMailer } from './mail/mailer.ts';
import { markApiAnswer } from './http/apiHeaders.ts';
import { prepareSignedIn } from './http/auth.ts';
import { retryBusyHandlers } from './http/busyRetry.ts';
import { errorHandler, frameworkErrorHandler, notFoundHandler, StorageFaults } from './http/errors.ts';
import { Gate, passwordGateLimits, type GateLimits } from './concurrency/gates.ts';
import { capConnectionsPerAddress, CONNECTIONS_PER_ADDRESS } from './http/connections.ts';
import { requestLogHook } from './http/requestLog.ts';
import { accountDeletionPageRoutes } from './routes/accountDeletionPage.ts';
import { accountRoutes } from './routes/accounts/index.ts';
import { DEVICE_HEADER } from './routes/accounts/passwordCheck.ts';
import { blogImageRoutes } from './routes/blogImages.ts';
import { blogRoutes } from './routes/blogs/index.ts';
import { healthRoutes } from './routes/health.ts';
import { messageRoutes } from './routes/messages/index.ts';
import { savingsRoutes } from './routes/savings/index.ts';

export const DEFAULT_BLOG_IMAGES_DIR = fileURLToPath(new URL('../seed/images/blog/', import.meta.url));

export interface BuildOptions extends Omit<Deps, 'mailer' | 'passwordGate'> {
  /** Where log lines go. */
  log: LogLine;
  blogImagesDir?: string;
  /** How many password hashes run and wait at once; main.ts sizes them to the thread pool. */
  passwordChecks?: GateLimits;
  /** Open connections per client address (without TRUST_PROXY). */
  connectionsPerAddress?: number;
  /** The server's own copies, with BACKUP_DIR: health names the newest good one. */
  backups?: Pick<BackupSchedule, 'lastGoodAt'>;
}

/**
 * A slow client must send its headers within HEADERS_TIMEOUT_MS and the whole request within
 * REQUEST_TIMEOUT_MS; Node checks both every CHECK_INTERVAL_MS (30 s by default, which let a
 * header trickle last 65 s).
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;
const CHECK_INTERVAL_MS = 1_000;

/**
 * Fastify takes a hop count as "trust nobody" (it cannot check the nearest peer), so a count
 * is passed as a function: that many nearest addresses are proxies, whoever they are.
 */
function trustedProxies(
  trusted: Settings['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trusted === 'number' ? (_address, hop) => hop < trusted : trusted;
}

export async function build(options: BuildOptions): Promise<FastifyInstance> {
  const { db, settings, clock } = options;
  const { log } = options;
  const deps: Deps = {
    db,
    settings,
    clock,
    mailer: createMailer({ db, settings, clock, log }),
    passwordGate: new Gate(options.passwordChecks ?? passwordGateLimits(8)),
  };

  const app = Fastify({
    // Fastify's logger would write raw URLs; requestLogHook writes route patterns instead.
    logger: false,
    bodyLimit: 64 * 1024,
    connectionTimeout: REQUEST_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: CHECK_INTERVAL_MS },
    keepAliveTimeout: 5_000,
    // E-mail addresses travel as path segments.
    routerOptions: { maxParamLength: 320 },
    // Wrong types must be refused, not coerced ("12345678" for 12345678 and the like).
    // Path and query values therefore arrive as text and routes convert them.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: frameworkErrorHandler(log),
    // Behind a reverse proxy, the client is whom the trusted proxies name in X-Forwarded-For.
    trustProxy: trustedProxies(settings.trustProxy),
  });

  // Behind a proxy every connection is the proxy's: a cap per address would cap everyone together.
  if (settings.trustProxy === false) {
    capConnectionsPerAddress(app.server, options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS);
  }
  // JSON only: a text body would otherwise reach validation as a string.
  app.removeContentTypeParser('text/plain');
  prepareSignedIn(app);
  const storageFaults = new StorageFaults(clock);
  // `user` is set only inside the signed-in routes (null elsewhere).
  const userGone = (request: FastifyRequest) =>
    (request.user as SessionUser | null) !== null && !userExists(db, request.user.id);
  app.setErrorHandler(errorHandler(log, storageFaults, userGone));
  app.setNotFoundHandler(notFoundHandler);
  app.addHook('onResponse', requestLogHook(log));
  app.addHook('onSend', (request, reply, payload, done) => {
    markApiAnswer(request, reply);
    done(null, payload);
  });

  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'authorization', DEVICE_HEADER],
  });
  await app.register(rateLimit, { global: false });

  await app.register(blogImageRoutes, { root: options.blogImagesDir ?? DEFAULT_BLOG_IMAGES_DIR });
  await app.register(accountDeletionPageRoutes, { settings });
  await app.register(
    async (api) => {
      await api.register(healthRoutes, { deps, storageFaults, backups: options.backups });
      // Every route from here on may write; health, above, writes nothing.
      retryBusyHandlers(api, db);
      await api.register(accountRoutes, { prefix: '/accounts', deps });
      await api.register(savingsRoutes, { prefix: '/savings', deps });
      await api.register(blogRoutes, { prefix: '/blogs', deps });
      await api.register(messageRoutes, { prefix: '/messages', deps });
    },
    { prefix: '/api' },
  );

  // Ready before the first sign-in with an unknown address, so that one costs no more than others.
  await getDummyHash();
  return app;
}
