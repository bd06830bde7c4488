import type { Database } from 'better-sqlite3';
import type { Deps } from '../../deps.ts';
import {
  clearConfirmFailures,
  countConfirmFailure,
  countWrongAttempt,
  deleteCode,
  findCodeOfUser,
  findConfirmFailures,
  replaceCode,
} from '../../db/mailCodes.ts';
import type { Budget } from '../../db/rateEvents.ts';
import {
  ATTEMPTS_PER_CODE,
  CODE_TTL_MS,
  CODE_WINDOW_MS,
  CODES_PER_ADDRESS,
  codeKey,
  codeMatches,
  hashCode,
  isCoolingDown,
  newCode,
  type CodePurpose,
} from '../../domain/mailCodes.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { codeMail } from '../../mail/codeMails.ts';
import type { CodeMail } from '../../mail/mailer.ts';

/** Codes mailed to one address, registered or not: sign-up, reset and new-address codes share the budget. */
export const CODE_MAILS: Budget = { kind: 'codeMail', windowMs: CODE_WINDOW_MS, limit: CODES_PER_ADDRESS };

export const TOO_MANY_CODES = 'Bu e-posta adresine çok fazla kod gönderildi. Lütfen 10 dakika sonra tekrar deneyin.';

export type CodeCheck = 'matched' | 'wrong' | 'void' | 'coolingDown';

/** Whether the user's live code of the purpose is this one; counts nothing. */
export function holdsMailedCode(
  db: Database,
  key: Buffer,
  purpose: CodePurpose,
  userId: number,
  code: string,
  now: number,
) {
  const stored = findCodeOfUser(db, purpose, userId);
  return stored !== undefined && stored.expiresAt > now && codeMatches(key, purpose, code, stored.codeHash);
}

/**
 * Checks a user's mailed code of one purpose. A match uses the code up (unless `useUp` is
 * false: a check before the step that uses it) and clears the employee's failures; anything
 * else counts against the code (void after ATTEMPTS_PER_CODE) and the employee. Call it inside
 * a transaction with what the match confirms, and never throw from there: the counts must survive.
 */
export function checkMailedCode(
  db: Database,
  key: Buffer,
  purpose: CodePurpose,
  account: { id: number; employeeId: number },
  code: string,
  now: number,
  useUp = true,
): CodeCheck {
  if (isCoolingDown(findConfirmFailures(db, account.employeeId), now)) return 'coolingDown';
  const stored = findCodeOfUser(db, purpose, account.id);
  const live = stored !== undefined && stored.expiresAt > now;
  if (live && codeMatches(key, purpose, code, stored.codeHash)) {
    if (useUp) deleteCode(db, stored.id);
    clearConfirmFailures(db, account.employeeId);
    return 'matched';
  }
  countConfirmFailure(db, account.employeeId, now);
  if (!stored) return 'wrong';
  if (!live || stored.wrongAttempts + 1 >= ATTEMPTS_PER_CODE) {
    deleteCode(db, stored.id);
    return live ? 'void' : 'wrong';
  }
  countWrongAttempt(db, stored.id);
  return 'wrong';
}

/** A code that confirms one address only: the address goes into its hash. */
export const boundCode = (emailKey: string, code: string) => `${emailKey} ${code}`;

export interface MailedCodeRequest {
  purpose: CodePurpose;
  userId: number;
  /** The address the mail goes to. */
  to: string;
  /** The normalised address the code alone confirms, when it is bound to one. */
  boundTo?: string;
}

/**
 * Draws a code, makes it the user's one live code of the purpose, and returns the mail that
 * carries it. Throws when the code cannot be stored; the caller's transaction then stops.
 */
export function storeMailedCode({ db, clock, settings }: Deps, request: MailedCodeRequest): CodeMail {
  const { purpose, userId } = request;
  const key = codeKey(settings.codeSecret);
  const code = newCode();
  const now = clock.now();
  const hashed = request.boundTo === undefined ? code : boundCode(request.boundTo, code);
  replaceCode(
    db,
    {
      purpose,
      userId,
      codeHash: hashCode(key, purpose, hashed),
      expiresAt: now + CODE_TTL_MS[purpose],
      sentTo: normalizeEmail(request.to),
    },
    now,
  );
  return codeMail(purpose, request.to, code);
}

/** Stores a fresh code (see storeMailedCode) and hands its mail to the mailer. */
export function issueMailedCode(deps: Deps, request: MailedCodeRequest): void {
  const mail = storeMailedCode(deps, request);
  deps.mailer.deliver(() => mail);
}
