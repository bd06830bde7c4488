import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Deps, LogLine } from './deps.ts';
import { getDummyHash } from './domain/passwords.ts';
import { createMailer } from './mail/mailer.ts';
import { errorHandler, frameworkErrorHandler, notFoundHandler } from './http/errors.ts';
import { requestLogHook } from './http/requestLog.ts';
import { accountRoutes } from './routes/accounts/index.ts';
import { blogImageRoutes } from './routes/blogImages.ts';
import { blogRoutes } from './routes/blogs/index.ts';
import { healthRoutes } from './routes/health.ts';
import { messageRoutes } from './routes/messages/index.ts';
import { savingsRoutes } from './routes/savings/index.ts';

export const DEFAULT_BLOG_IMAGES_DIR = fileURLToPath(new URL('../seed/images/blog/', import.meta.url));

export interface BuildOptions extends Omit<Deps, 'mailer'> {
  /** Where log lines go; standard output by default. */
  log?: LogLine;
  blogImagesDir?: string;
}

const writeLine: LogLine = (line) => process.stdout.write(`${line}\n`);

export async function build(options: BuildOptions): Promise<FastifyInstance> {
  const { db, settings, clock } = options;
  const log = options.log ?? writeLine;
  const deps: Deps = { db, settings, clock, mailer: createMailer({ db, settings, clock, log }) };

  const app = Fastify({
    // Fastify's logger would write raw URLs; requestLogHook writes route patterns instead.
    logger: false,
    bodyLimit: 64 * 1024,
    connectionTimeout: 30_000,
    requestTimeout: 30_000,
    keepAliveTimeout: 5_000,
    // E-mail addresses travel as path segments.
    routerOptions: { maxParamLength: 320 },
    // Wrong types must be refused, not coerced ("12345678" for 12345678 and the like).
    // Path and query values therefore arrive as text and routes convert them.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: frameworkErrorHandler(log),
  });

  // JSON only: a text body would otherwise reach validation as a string.
  app.removeContentTypeParser('text/plain');
  app.setErrorHandler(errorHandler(log));
  app.setNotFoundHandler(notFoundHandler);
  app.addHook('onResponse', requestLogHook(log));

  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'authorization'],
  });
  await app.register(rateLimit, { global: false });

  await app.register(blogImageRoutes, { root: options.blogImagesDir ?? DEFAULT_BLOG_IMAGES_DIR });
  await app.register(
    async (api) => {
      await api.register(healthRoutes, { deps });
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
