/**
 * The registration form's telephone rule: leading groups (2 to 4 digits, backslashes and 1 to
 * 4 digits from 1 to 9, or a backslash, 2 or 3 digits and a backslash), each followed by
 * blanks, hyphens or backslashes; then two groups of 3 or 4 digits. The lookahead caps the
 * length: the groups split a long run of digits in exponentially many ways, and 50 digits and
 * a letter would freeze the screen for a second (60 for half a minute).
 */
export const PHONE_PATTERN = /^(?=.{1,20}$)(?:(?:\d{2,4}|\\+[1-9]{1,4}|\\\d{2,3}\\)[ \-\\]*)*\d{3,4}[ \-\\]*\d{3,4}$/;
