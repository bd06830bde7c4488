import { COMMON_PASSWORD, isCommonPassword } from './commonPasswords.ts';

// The rules a registration and an enrolment must pass: the same as the app's forms, so that a
// request the app lets through is accepted and a hand-made one is held to the same bounds.

/**
 * Leading groups (2 to 4 digits, backslashes and 1 to 4 digits from 1 to 9, or a backslash,
 * 2 or 3 digits and a backslash), each followed by blanks, hyphens or backslashes; then two
 * groups of 3 or 4 digits. The lookahead caps the length: the groups can split a long run of
 * digits in exponentially many ways, and 50 digits and a letter would take the engine seconds.
 */
export const PHONE_PATTERN = /^(?=.{1,20}$)(?:(?:\d{2,4}|\\+[1-9]{1,4}|\\\d{2,3}\\)[ \-\\]*)*\d{3,4}[ \-\\]*\d{3,4}$/;

// An address that mail can reach: a local part of the usual characters and a domain of at least
// two labels. Stricter than the app, which lets "ad@alanadi" through.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL_PATTERN = new RegExp(
  `^[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_\`{|}~-]+)*@${LABEL}(?:\\.${LABEL})+$`,
);
export const MAX_EMAIL_LENGTH = 254;

export function isDeliverableEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

export const MIN_PASSWORD_LENGTH = 6;

export interface SignupFields {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirm: string;
}

/** The first rule a registration breaks, as the Turkish text to show, or null when it breaks none. */
export function signupProblem(fields: SignupFields): string | null {
  if (fields.name === '') return 'İsim gereklidir.';
  if (fields.surname === '') return 'Soyisim gereklidir.';
  if (!isDeliverableEmail(fields.email)) return 'Geçerli bir e-posta adresi gereklidir.';
  if (!PHONE_PATTERN.test(fields.phone)) return 'Geçerli bir telefon numarası gereklidir.';
  return passwordProblem(fields.password, fields.passwordConfirm);
}

export function passwordProblem(password: string, passwordConfirm: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) return 'Parola en az 6 karakter olmalıdır.';
  if (password !== passwordConfirm) return 'Parolalar uyuşmuyor.';
  if (isCommonPassword(password)) return COMMON_PASSWORD;
  return null;
}

/** The enrolment form offers 1 to 7, the settings screen 1 to 8: either may arrive. */
export const HOUSEHOLD_RANGE = { min: 1, max: 8 } as const;
export const GENDERS: readonly number[] = [1, 2];
/** The earliest birth day either screen's date dialog offers. */
const EARLIEST_BIRTH_DAY = '1920-01-01';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a calendar day ("YYYY-MM-DD") lies in the range either screen's date dialog offers. */
export function isBirthDayInRange(day: string, now: number): boolean {
  // A day a little ahead of the server's clock is already today east of it.
  return day >= EARLIEST_BIRTH_DAY && Date.parse(day) <= now + DAY_MS;
}
