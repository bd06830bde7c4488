/*
 * Exercises the stored hash format from both sides: strings made by hashPassword, one put together
 * by hand with other parameters, and malformed ones. The keys are really derived, so the tests
 * that reach scrypt cost real time and memory.
 */
import assert from 'node:assert/strict';
import { randomBytes, scrypt } from 'node:crypto';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { hashPassword, verifyPassword } from './passwords.ts';

describe('passwords', () => {
  test('a hash verifies its own password only, and records its parameters and a fresh salt', async () => {
    // The same password is hashed twice, so a difference between the two can come only from the
    // salt.
    const [first, second] = await Promise.all([hashPassword('Şifre-1234'), hashPassword('Şifre-1234')]);
    assert.ok(first && second);
    // In padded base64, 16 salt bytes take 24 characters and 64 key bytes take 88.
    assert.match(first, /^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    assert.notEqual(first.split('$')[4], second.split('$')[4], 'each hash gets its own salt');

    const [right, wrongCase, empty] = await Promise.all([
      verifyPassword('Şifre-1234', first),
      verifyPassword('şifre-1234', first),
      verifyPassword('', first),
    ]);
    assert.deepEqual([right, wrongCase, empty], [true, false, false]);
  });

  test('a password typed in decomposed form matches its composed form', async () => {
    // Here ş is one code point; below it is an s followed by a combining cedilla. They match only
    // because both are normalised to NFC before the key is derived.
    const stored = await hashPassword('Ku\u015f');
    assert.equal(await verifyPassword('Kus\u0327', stored), true);
  });

  test('parameters are read from the stored hash, so older hashes keep working', async () => {
    const salt = randomBytes(16);
    // Called without options, scrypt uses Node's defaults, N = 16384 = 2^14, r = 8 and p = 1,
    // which the string below records. The 32-byte key also shows that the key length is read from
    // the stored hash.
    const key = (await promisify(scrypt)('eski-parola', salt, 32)) as Buffer;
    const stored = ['scrypt', 14, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    assert.equal(await verifyPassword('eski-parola', stored), true);
    assert.equal(await verifyPassword('yeni-parola', stored), false);
  });

  // Salt and key have valid sizes, so each entry below fails for the reason it names.
  const salt = randomBytes(16).toString('base64');
  const key = randomBytes(64).toString('base64');
  const malformed: Array<[string, string]> = [
    ['empty', ''],
    ['another scheme', `bcrypt$17$8$1$${salt}$${key}`],
    ['missing part', `scrypt$17$8$${salt}$${key}`],
    // scrypt derives an empty key for an empty stored key, and two empty keys compare equal.
    ['empty key', `scrypt$17$8$1$${salt}$`],
    ['absurd cost', `scrypt$40$8$1$${salt}$${key}`],
    ['short salt', `scrypt$17$8$1$AAAA$${key}`],
    ['not numbers', `scrypt$x$8$1$${salt}$${key}`],
  ];
  for (const [why, stored] of malformed) {
    test(`a malformed hash (${why}) never verifies`, async () => {
      // The promise must resolve to false; a rejection would fail the test too.
      assert.equal(await verifyPassword('anything', stored), false);
    });
  }
});
