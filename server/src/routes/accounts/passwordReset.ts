import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { findLiveCode, voidAllCodes, type StoredCode } from '../../db/mailCodes.ts';
import { findConfirmedUserId, resetPassword } from '../../db/passwordReset.ts';
import { countInWindow, recordEvent, takeFromBudget, type Budget } from '../../db/rateEvents.ts';
import { normalizeEmail } from '../../domain/email.ts';
import {
  CODE_WINDOW_MS,
  codeKey,
  hashCode,
  isCodeShaped,
  RESET_FAILURES_GLOBAL,
  RESET_FAILURES_PER_CLIENT,
  type CodePurpose,
} from '../../domain/mailCodes.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { passwordProblem } from '../../domain/registration.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { gatedHash } from '../../http/passwordGate.ts';
import { CODE_MAILS, storeMailedCode, TOO_MANY_CODES } from './codeMails.ts';

export const RESET_CODE_WRONG = 'Kod hatalı veya süresi dolmuş.';
export const TOO_MANY_RESET_FAILURES = 'Çok fazla hatalı kod girildi. Lütfen 10 dakika sonra tekrar deneyin.';

const RESET_FAILURES: Budget = { kind: 'resetFailure', windowMs: CODE_WINDOW_MS, limit: RESET_FAILURES_PER_CLIENT };

interface ResetBody {
  password: string;
  passwordConfirm: string;
  code: string;
}

/** GET /forgotpassword, GET /resetPasswordEmailConfirm and POST /resetpassword: recovery by a mailed code. */
export const passwordResetRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  const { db, clock, settings, mailer } = deps;
  const key = codeKey(settings.codeSecret);
  const purpose: CodePurpose = 'reset';

  /**
   * The live reset code a request names. A wrong one counts against the client and against
   * everyone; once everyone's budget is spent every live reset code is voided, so a walk
   * through all codes from many addresses ends before it reaches the right one.
   */
  function liveCode(code: string, client: string): StoredCode {
    const now = clock.now();
    if (countInWindow(db, RESET_FAILURES, client, now) >= RESET_FAILURES_PER_CLIENT) {
      throw new Refusal(400, TOO_MANY_RESET_FAILURES);
    }
    const stored = isCodeShaped(code) ? findLiveCode(db, purpose, hashCode(key, purpose, code), now) : undefined;
    if (stored) return stored;
    db.transaction(() => {
      recordEvent(db, RESET_FAILURES, client, now);
      if (countInWindow(db, RESET_FAILURES, null, now) >= RESET_FAILURES_GLOBAL) voidAllCodes(db, purpose);
    }).immediate();
    throw new Refusal(400, RESET_CODE_WRONG);
  }

  app.get<{ Querystring: { email: string } }>(
    '/forgotpassword',
    {
      schema: {
        querystring: strictObject({ email: { type: 'string', maxLength: 320 } }),
        response: responses(200, { type: 'null' }),
      },
    },
    async (request, reply) => {
      const { email } = request.query;
      const emailKey = normalizeEmail(email);
      // Counted for unknown addresses too: the limit must not tell which addresses are registered.
      if (!takeFromBudget(db, CODE_MAILS, emailKey, clock.now())) throw new Refusal(400, TOO_MANY_CODES);
      // The same answer for every address, sent before anything depends on whether it is registered.
      reply.code(200).send(answer(null));
      mailer.deliver(() => {
        const userId = findConfirmedUserId(db, emailKey);
        return userId === undefined ? undefined : storeMailedCode(deps, { purpose, userId, to: email, name: null });
      });
      return reply;
    },
  );

  app.get<{ Querystring: { code: string } }>(
    '/resetPasswordEmailConfirm',
    {
      schema: {
        querystring: strictObject({ code: { type: 'string', maxLength: 16 } }),
        response: responses(200, { type: 'null' }),
      },
    },
    // Checking does not use the code up: the last step needs it again.
    async (request) => {
      liveCode(request.query.code, request.ip);
      return answer(null);
    },
  );

  app.post<{ Body: ResetBody }>(
    '/resetpassword',
    {
      schema: {
        body: strictObject({
          password: { type: 'string', maxLength: 1024 },
          passwordConfirm: { type: 'string', maxLength: 1024 },
          code: { type: 'string', maxLength: 16 },
        }),
        querystring: noQuery,
        response: responses(201, { type: 'null' }),
      },
    },
    async (request, reply) => {
      const { password, passwordConfirm, code } = request.body;
      // Before the code, so that a bad password neither spends nor reveals anything.
      const problem = passwordProblem(password, passwordConfirm);
      if (problem !== null) throw new Refusal(400, problem);
      const stored = liveCode(code, request.ip);
      const passwordHash = await gatedHash(deps, reply, () => hashPassword(password));
      // The code may have been used or voided while the password was hashed.
      const still = findLiveCode(db, purpose, stored.codeHash, clock.now());
      if (still?.id !== stored.id) throw new Refusal(400, RESET_CODE_WRONG);
      resetPassword(db, stored.userId, passwordHash);
      return reply.code(201).send(answer(null));
    },
  );
};
