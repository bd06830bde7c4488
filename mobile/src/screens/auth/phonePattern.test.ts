/*
 * Runs the telephone pattern against accepted and refused spellings, including both sides of the
 * length limit, and against an input that would be slow without that limit.
 */
import { PHONE_PATTERN } from './phonePattern';

describe('the telephone pattern', () => {
  // The number must end in two groups of 3 or 4 digits, so "12345" is too short and "0532 123 45
  // 67" fails on its last group of two. Twenty digits still fit, as five groups of four.
  it.each([
    ['ten digits in a row', '5321234567', true],
    ['eleven digits in a row', '05321234567', true],
    ['three, three and four digits joined by hyphens', '532-123-4567', true],
    ['three digits, a blank and three digits', '532 123', true],
    ['a leading group of backslashes and digits from 1 to 9', '\\9 532 1234', true],
    ['a leading group of a backslash, two digits and a backslash', '\\05\\321-1234', true],
    ['groups of four, three, two and two digits', '0532 123 45 67', false],
    ['a plus sign and twelve digits', '+905321234567', false],
    ['three digits in parentheses, then three and four', '(532) 123 4567', false],
    ['five digits', '12345', false],
    ['a text that ends in a blank', '532 123 4567 ', false],
    ['twenty characters', '12345678901234567890', true],
    ['twenty-one characters', '123456789012345678901', false],
  ])('%s: %s', (_name, phone, accepted) => {
    expect(PHONE_PATTERN.test(phone)).toBe(accepted);
  });

  it('refuses a long run of digits and a letter at once, instead of backtracking for minutes', () => {
    // At 61 characters the text fails the lookahead's limit of 20, so the groups are never tried.
    expect(PHONE_PATTERN.test(`${'1'.repeat(60)}x`)).toBe(false);
  });
});
