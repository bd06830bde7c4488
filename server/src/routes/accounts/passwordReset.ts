import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { findResetAccount, resetPassword, type ResetAccount } from '../../db/passwordReset.ts';
import { countInWindow, recordEvent, takeFromBudget, type Budget } from '../../db/rateEvents.ts';
import { normalizeEmail } from '../../domain/email.ts';
import {
  CODE_WINDOW_MS,
  codeKey,
  RESET_FAILURES_PER_CLIENT,
  RESET_REQUESTS_PER_CLIENT,
  type CodePurpose,
} from '../../domain/mailCodes.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { passwordProblem } from '../../domain/registration.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { TOO_MANY_REQUESTS, UPDATE_THE_APP } from '../../http/errors.ts';
import { gatedHash } from '../../http/passwordGate.ts';
import {
  boundCode,
  checkMailedCode,
  CODE_MAILS,
  holdsMailedCode,
  storeMailedCode,
  TOO_MANY_CODES,
  type CodeCheck,
} from './codeMails.ts';
import { CODE_VOID } from './emailChange.ts';
import { CONFIRM_COOLING_DOWN } from './signup.ts';

export const RESET_CODE_WRONG = 'Kod hatalı veya süresi dolmuş.';
export const TOO_MANY_RESET_FAILURES = 'Çok fazla hatalı kod girildi. Lütfen 10 dakika sonra tekrar deneyin.';

const RESET_FAILURES: Budget = { kind: 'resetFailure', windowMs: CODE_WINDOW_MS, limit: RESET_FAILURES_PER_CLIENT };
const RESET_REQUESTS: Budget = { kind: 'resetRequest', windowMs: CODE_WINDOW_MS, limit: RESET_REQUESTS_PER_CLIENT };
const WINDOW_SECONDS = CODE_WINDOW_MS / 1000;

const REFUSALS: Record<Exclude<CodeCheck, 'matched'>, string> = {
  wrong: RESET_CODE_WRONG,
  void: CODE_VOID,
  coolingDown: CONFIRM_COOLING_DOWN,
};

const text = (maxLength: number) => Type.String({ maxLength });

// `email` is left out of `required` so that an old app, which sends the code alone, is told to update.
const checkQuerySchema = Type.Object(
  { code: text(16), email: Type.Optional(text(320)) },
  { additionalProperties: false },
);

const resetBodySchema = Type.Object(
  { password: text(1024), passwordConfirm: text(1024), code: text(16), email: Type.Optional(text(320)) },
  { additionalProperties: false },
);

/** GET /forgotpassword, GET /resetPasswordEmailConfirm and POST /resetpassword: recovery by a mailed code. */
export const passwordResetRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, settings, mailer } = deps;
  const key = codeKey(settings.codeSecret);
  const purpose: CodePurpose = 'reset';

  /** The normalised address a check or reset names; an app from before codes were bound to it sends none. */
  function addressOf({ email }: { email?: string }): string {
    if (email === undefined) throw new Refusal(400, UPDATE_THE_APP);
    return normalizeEmail(email);
  }

  /**
   * The account whose live reset code the request names, checked together with the address.
   * A wrong code counts against the account as a sign-up code does (void after a few tries, a
   * cool-down after a run of them) and against the client; it touches no other account's code.
   */
  function accountOfCode(emailKey: string, code: string, client: string): ResetAccount {
    const now = clock.now();
    if (countInWindow(db, RESET_FAILURES, client, now) >= RESET_FAILURES_PER_CLIENT) {
      throw new Refusal(400, TOO_MANY_RESET_FAILURES, WINDOW_SECONDS);
    }
    const account = findResetAccount(db, emailKey);
    const outcome = db
      .transaction((): CodeCheck => {
        const checked = account
          ? checkMailedCode(db, key, purpose, account, boundCode(emailKey, code), now, false)
          : 'wrong';
        if (checked !== 'matched') recordEvent(db, RESET_FAILURES, client, now);
        return checked;
      })
      .immediate();
    if (outcome === 'matched' && account) return account;
    throw new Refusal(400, REFUSALS[outcome === 'matched' ? 'wrong' : outcome]);
  }

  app.get(
    '/forgotpassword',
    {
      schema: {
        querystring: strictObject({ email: text(320) }),
        response: responses(200, Type.Null()),
      },
    },
    async (request, reply) => {
      const emailKey = normalizeEmail(request.query.email);
      const now = clock.now();
      // One client cannot have codes mailed to address after address.
      if (!takeFromBudget(db, RESET_REQUESTS, request.ip, now)) {
        throw new Refusal(400, TOO_MANY_REQUESTS, WINDOW_SECONDS);
      }
      // Counted for unknown addresses too: the limit must not tell which addresses are registered.
      if (!takeFromBudget(db, CODE_MAILS, emailKey, now)) throw new Refusal(400, TOO_MANY_CODES, WINDOW_SECONDS);
      // The same answer for every address, and nothing that depends on it runs before the
      // answer has gone: the lookup and the mail wait for a later turn of the event loop.
      reply.code(200).send(answer(null));
      setImmediate(() =>
        mailer.deliver(() => {
          const account = findResetAccount(db, emailKey);
          return (
            account && storeMailedCode(deps, { purpose, userId: account.id, to: account.email, boundTo: emailKey })
          );
        }),
      );
      return reply;
    },
  );

  app.get(
    '/resetPasswordEmailConfirm',
    { schema: { querystring: checkQuerySchema, response: responses(200, Type.Null()) } },
    // Checking does not use the code up: the last step needs it again.
    async (request) => {
      accountOfCode(addressOf(request.query), request.query.code, request.ip);
      return answer(null);
    },
  );

  app.post(
    '/resetpassword',
    {
      schema: { body: resetBodySchema, querystring: noQuery, response: responses(201, Type.Null()) },
    },
    async (request, reply) => {
      const { password, passwordConfirm, code } = request.body;
      const emailKey = addressOf(request.body);
      // Before the code, so that a bad password neither spends nor reveals anything.
      const problem = passwordProblem(password, passwordConfirm);
      if (problem !== null) throw new Refusal(400, problem);
      const account = accountOfCode(emailKey, code, request.ip);
      const passwordHash = await gatedHash(deps, reply, () => hashPassword(password));
      // The code may have been used or replaced while the password was hashed.
      if (!holdsMailedCode(db, key, purpose, account.id, boundCode(emailKey, code), clock.now())) {
        throw new Refusal(400, RESET_CODE_WRONG);
      }
      resetPassword(db, account.id, passwordHash);
      return reply.code(201).send(answer(null));
    },
  );
};
