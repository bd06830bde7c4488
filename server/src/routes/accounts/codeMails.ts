import type { Budget } from '../../db/rateEvents.ts';
import { CODE_WINDOW_MS, CODES_PER_ADDRESS } from '../../domain/mailCodes.ts';

/** Codes mailed to one address, registered or not: sign-up and reset codes share the budget. */
export const CODE_MAILS: Budget = { kind: 'codeMail', windowMs: CODE_WINDOW_MS, limit: CODES_PER_ADDRESS };

export const TOO_MANY_CODES = 'Bu e-posta adresine çok fazla kod gönderildi. Lütfen 10 dakika sonra tekrar deneyin.';
