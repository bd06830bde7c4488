import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { employeeOfUser, moveToAddress } from '../../db/emailChange.ts';
import { takeFromBudget, takeFromQuotas } from '../../db/rateEvents.ts';
import { findAccountByEmailKey } from '../../db/signup.ts';
import { userExists, type SessionUser } from '../../db/users.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { codeKey, type CodePurpose } from '../../domain/mailCodes.ts';
import { CODE_MAILS_PER_USER } from '../../domain/quotas.ts';
import { isDeliverableEmail } from '../../domain/registration.ts';
import { userGone } from '../../http/auth.ts';
import { UPDATE_THE_APP } from '../../http/errors.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';
import {
  boundCode,
  checkMailedCode,
  CODE_MAILS,
  issueMailedCode,
  TOO_MANY_CODES,
  type CodeCheck,
} from './codeMails.ts';
import { currentPasswordCheck, currentPasswordSchema, passwordRateLimit } from './passwordCheck.ts';
import { CODE_WRONG, CONFIRM_COOLING_DOWN, EMAIL_TAKEN } from './signup.ts';

export const INVALID_EMAIL = 'Geçerli bir e-posta adresi gereklidir.';
export const CODE_VOID = 'Kod çok kez hatalı girildiği için geçersiz oldu. Lütfen yeni bir kod isteyin.';
export const TOO_MANY_CODE_REQUESTS = 'Çok fazla kod istediniz. Lütfen daha sonra tekrar deneyin.';
export const SAME_ADDRESS = 'Bu adres zaten hesabınızın e-posta adresi.';

const purpose: CodePurpose = 'email';

/** Another account holds the address (an unconfirmed sign-up does not count: it gives way). */
function heldByOther(deps: Deps, user: SessionUser, emailKey: string): boolean {
  // The user's own account does not count as a holder, so changing only the letter case of one's
  // present address is not refused as taken.
  const holder = findAccountByEmailKey(deps.db, emailKey);
  return holder !== undefined && holder.id !== user.id && holder.confirmed;
}

type ValidateOutcome = CodeCheck | 'taken';

/**
 * Excluding 'matched' from the key type makes the compiler demand a text for each failing outcome,
 * including one added to CodeCheck later.
 */
const REFUSALS: Record<Exclude<ValidateOutcome, 'matched'>, string> = {
  wrong: CODE_WRONG,
  void: CODE_VOID,
  coolingDown: CONFIRM_COOLING_DOWN,
  taken: EMAIL_TAKEN,
};

const emailParam = Type.String({ maxLength: 320 });

/** Refuses an address no mail reaches, and the account's own; returns the normalised address. */
function newAddressKey(user: SessionUser, email: string): string {
  if (!isDeliverableEmail(email)) throw new Refusal(400, INVALID_EMAIL);
  const emailKey = normalizeEmail(email);
  if (emailKey === normalizeEmail(user.email)) throw new Refusal(400, SAME_ADDRESS);
  return emailKey;
}

/**
 * GET /changeEmail/:email (the old app's, off unless LEGACY_CREDENTIAL_GETS), POST /changeEmail
 * with the current password, and GET /changeEmailValidate/:email/:code: a new address,
 * confirmed by a mailed code.
 */
export const emailChangeRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, settings } = deps;
  const key = codeKey(settings.codeSecret);
  const confirmPassword = currentPasswordCheck(deps);

  /** Spends the user's quota of code mails; the wait in ms, 0 when one may go. */
  const takeCodeMail = db.transaction((userId: number) => {
    // Nothing is counted for a user deleted since the token was checked.
    if (!userExists(db, userId)) throw userGone();
    return takeFromQuotas(db, 'userCodeMail', String(userId), CODE_MAILS_PER_USER, clock.now());
  });

  /** Mails a code to the checked new address; answers the address the app is to confirm. */
  function mailCodeTo(user: SessionUser, email: string, emailKey: string) {
    // Spent before the address is looked up, so a user learns whether at most this many
    // addresses are taken.
    const waitMs = takeCodeMail.immediate(user.id);
    if (waitMs > 0) throw new Refusal(400, TOO_MANY_CODE_REQUESTS, Math.ceil(waitMs / 1000));
    if (heldByOther(deps, user, emailKey)) throw new Refusal(400, EMAIL_TAKEN);

    db.transaction(() => {
      if (!takeFromBudget(db, CODE_MAILS, emailKey, clock.now())) throw new Refusal(400, TOO_MANY_CODES);
      issueMailedCode(deps, { purpose, userId: user.id, to: email, boundTo: emailKey });
    }).immediate();
    // The app confirms the address the server names.
    return answer(email);
  }

  app.get(
    '/changeEmail/:email',
    {
      schema: {
        params: strictObject({ email: emailParam }),
        querystring: noQuery,
        response: responses(200, Type.String()),
      },
    },
    async (request) => {
      if (!settings.legacyCredentialGets) throw new Refusal(400, UPDATE_THE_APP);
      const { user } = request;
      const { email } = request.params;
      return mailCodeTo(user, email, newAddressKey(user, email));
    },
  );

  app.post(
    '/changeEmail',
    {
      schema: {
        body: strictObject({ currentPassword: currentPasswordSchema, email: emailParam }),
        querystring: noQuery,
        response: responses(201, Type.String()),
      },
      onRequest: passwordRateLimit(app, deps),
    },
    async (request, reply) => {
      const { user } = request;
      const { email, currentPassword } = request.body;
      const emailKey = newAddressKey(user, email);
      await confirmPassword(request, currentPassword, reply);
      return reply.code(201).send(mailCodeTo(user, email, emailKey));
    },
  );

  /** Moves the account to the address, or counts the failure; never throws, so counts survive. */
  const confirm = db.transaction((user: SessionUser, email: string, code: string): ValidateOutcome => {
    const employeeId = employeeOfUser(db, user.id);
    if (employeeId === undefined) return 'wrong';
    const emailKey = normalizeEmail(email);
    const outcome = checkMailedCode(
      db,
      key,
      purpose,
      { id: user.id, employeeId },
      boundCode(emailKey, code),
      clock.now(),
    );
    if (outcome !== 'matched') return outcome;
    // Someone may have registered the address since the code was mailed.
    if (heldByOther(deps, user, emailKey)) return 'taken';
    moveToAddress(db, user.id, email, emailKey);
    return 'matched';
  });

  app.get(
    '/changeEmailValidate/:email/:code',
    {
      schema: {
        params: strictObject({ email: emailParam, code: Type.String({ maxLength: 16 }) }),
        querystring: noQuery,
        response: responses(200, Type.Null()),
      },
    },
    async (request) => {
      const { user } = request;
      const outcome = confirm.immediate(user, request.params.email, request.params.code);
      if (outcome !== 'matched') throw new Refusal(400, REFUSALS[outcome]);
      return answer(null);
    },
  );
};
