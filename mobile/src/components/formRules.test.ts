/*
 * Checks the form rules at two levels. The first group runs a whole `validate` function over an
 * account form and compares the error object; the second calls single rules directly, with an
 * empty object for the other values, which these rules do not read.
 */
import { email, exactLength, formRules, minLength, required, sameAs } from './formRules';

type Account = { email: string; password: string; passwordConfirm: string; note: string };

const accountRules = formRules<Account>({
  email: [required('required'), email('not an address')],
  password: [required('required'), minLength(6, 'too short')],
  passwordConfirm: [required('required'), sameAs('password', 'differs')],
});

/**
 * Breaks no rule, so each case below changes only the fields it is about and every reported error
 * comes from that change.
 */
const VALID: Account = { email: 'ali@varsel.com.tr', password: 'secret1', passwordConfirm: 'secret1', note: '' };

describe('formRules', () => {
  test.each([
    [
      'every field empty: each one its required message',
      { email: '', password: '', passwordConfirm: '' },
      {
        email: 'required',
        password: 'required',
        passwordConfirm: 'required',
      },
    ],
    ['a blank is a present text', { password: '      ', passwordConfirm: '      ' }, {}],
    [
      'the first broken rule speaks',
      { email: 'ali', password: 'abc', passwordConfirm: 'abd' },
      {
        email: 'not an address',
        password: 'too short',
        passwordConfirm: 'differs',
      },
    ],
    [
      'a confirmation of an empty password',
      { password: '', passwordConfirm: 'secret1' },
      {
        password: 'required',
        passwordConfirm: 'differs',
      },
    ],
    ['a field without rules is never reported', { note: 'anything' }, {}],
  ] as const)('%s', (_case, change, errors) => {
    expect(accountRules({ ...VALID, ...change })).toEqual(errors);
  });
});

describe('text rules', () => {
  // A domain without a dot passes because the pattern's dotted part may repeat zero times.
  // "varsel..com" fails because each part between dots must start with a letter or digit, and the
  // trailing blank fails because the pattern is anchored at both ends.
  test.each([
    ['ali@varsel.com.tr', true],
    ['a.b+c@d', true],
    ['ali@varsel', true],
    ['ali@', false],
    ['@varsel.com', false],
    ['ali veli@varsel.com', false],
    ['ali@varsel..com', false],
    ['ali@-varsel.com', false],
    ['şule@varsel.com', false],
    ['ali@varsel.com ', false],
  ])('the address "%s" passes: %s', (text, passes) => {
    expect(email('bad')(text, {})).toBe(passes ? undefined : 'bad');
  });

  // The empty text passes although its length is 0, not 11: a length rule skips absent values.
  test.each([
    ['', undefined],
    ['1234567890', 'eleven'],
    ['12345678901', undefined],
    ['123456789012', 'eleven'],
  ])('an exact length of 11 for "%s"', (text, message) => {
    expect(exactLength(11, 'eleven')(text, {})).toBe(message);
  });

  test.each([undefined, null, ''])('%p is absent: only required rejects it', (value) => {
    expect(required('required')(value, {})).toBe('required');
    expect(minLength(6, 'short')(value, {})).toBeUndefined();
    expect(email('bad')(value, {})).toBeUndefined();
  });
});
