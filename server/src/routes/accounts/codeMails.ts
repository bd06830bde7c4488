import type { Database } from 'better-sqlite3';
import {
  clearConfirmFailures,
  countConfirmFailure,
  countWrongAttempt,
  deleteCode,
  findCodeOfUser,
  findConfirmFailures,
} from '../../db/mailCodes.ts';
import type { Budget } from '../../db/rateEvents.ts';
import {
  ATTEMPTS_PER_CODE,
  CODE_WINDOW_MS,
  CODES_PER_ADDRESS,
  codeMatches,
  isCoolingDown,
  type CodePurpose,
} from '../../domain/mailCodes.ts';

/** Codes mailed to one address, registered or not: sign-up, reset and new-address codes share the budget. */
export const CODE_MAILS: Budget = { kind: 'codeMail', windowMs: CODE_WINDOW_MS, limit: CODES_PER_ADDRESS };

export const TOO_MANY_CODES = 'Bu e-posta adresine çok fazla kod gönderildi. Lütfen 10 dakika sonra tekrar deneyin.';

export type CodeCheck = 'matched' | 'wrong' | 'void' | 'coolingDown';

/**
 * Checks a user's mailed code of one purpose. A match uses the code up and clears the employee's
 * failures; anything else counts against the code (void after ATTEMPTS_PER_CODE) and the
 * employee. Call it inside a transaction with what the match confirms, and never throw from
 * there: the counts must survive.
 */
export function checkMailedCode(
  db: Database,
  key: Buffer,
  purpose: CodePurpose,
  account: { id: number; employeeId: number },
  code: string,
  now: number,
): CodeCheck {
  if (isCoolingDown(findConfirmFailures(db, account.employeeId), now)) return 'coolingDown';
  const stored = findCodeOfUser(db, purpose, account.id);
  const live = stored !== undefined && stored.expiresAt > now;
  if (live && codeMatches(key, purpose, code, stored.codeHash)) {
    deleteCode(db, stored.id);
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
