// Passwords that guessers try first: a few hundred of the most used ones, one a line.
import { readFileSync } from 'node:fs';

export const COMMON_PASSWORD = 'Bu parola çok yaygın ve kolayca tahmin edilebilir. Lütfen başka bir parola seçin.';

const COMMON = new Set(
  readFileSync(new URL('./commonPasswords.txt', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== ''),
);

/**
 * Whether the password is on the list, in any case (Turkish dotted and dotless i included) and
 * with blanks around it or not: the blanks add nothing a guesser would not try.
 */
export function isCommonPassword(password: string): boolean {
  return [password, password.trim()].some(
    (candidate) => COMMON.has(candidate.toLowerCase()) || COMMON.has(candidate.toLocaleLowerCase('tr-TR')),
  );
}
