/**
 * The Turkish national identity number: 11 digits, the first not 0; the tenth digit is
 * (7 x (sum of digits 1,3,5,7,9) - (sum of digits 2,4,6,8)) mod 10 and the eleventh is
 * the sum of the first ten mod 10.
 */
export function isValidIdentityNumber(value: string): boolean {
  if (!/^[1-9]\d{10}$/.test(value)) return false;
  const digit = (position: number) => value.charCodeAt(position - 1) - 48;
  const odd = digit(1) + digit(3) + digit(5) + digit(7) + digit(9);
  const even = digit(2) + digit(4) + digit(6) + digit(8);
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = (odd + even + digit(10)) % 10;
  return digit(10) === tenth && digit(11) === eleventh;
}
