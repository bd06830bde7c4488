// A request whose user is deleted after its token was checked (by the organisers' tool in
// another process, or a deletion on another device) is signed out: never a 500, never a 201
// for a write that stored nothing.
import assert from 'node:assert/strict';
import { createHook } from 'node:async_hooks';
import { describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { deleteAccount } from '../db/accountData.ts';
import { configure } from '../db/database.ts';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { as, testApp } from '../testSupport.ts';
import { WRONG_CREDENTIALS } from '../routes/accounts/login.ts';
import { UNAUTHORIZED } from './auth.ts';

/**
 * The address also serves as the `email_key` looked up below, so it must already be in the form
 * that column stores.
 */
const { email, password } = DEMO_ENROLLED_USER;

/**
 * `updateSettings` sends this as it stands, with nulls for the absent numbers; `signupdetail`
 * overrides the three number fields with empty strings.
 */
const enrolment = {
  cityId: 34,
  houseHold: 2,
  gender: 1,
  birthDate: '1990-01-01T00:00:00.000Z',
  electricNo: '1100000001',
  waterNo: null,
  gasNo: null,
  isOk: true,
};

// Each route that reads or writes the signed-in user's own rows, with a body it would take.
const requests: Array<[method: 'GET' | 'POST', url: string, body?: object]> = [
  ['GET', '/api/accounts/getuser'],
  ['GET', '/api/accounts/updateuser'],
  ['POST', '/api/accounts/updateuser', { name: 'Ayşe', surname: 'Yılmaz', phone: '05321234567', companyId: 1 }],
  ['GET', '/api/accounts/updateSettings'],
  ['POST', '/api/accounts/updateSettings', enrolment],
  ['POST', '/api/accounts/signupdetail', { ...enrolment, electricNo: '', waterNo: '', gasNo: '' }],
  ['POST', '/api/messages/send', { title: 'Sayaç okuma', body: 'Sayacım hangi gün okunuyor?' }],
  [
    'POST',
    '/api/savings/CreateInvoice',
    {
      beginDate: 'Thu Jan 01 2026',
      endDate: 'Sun Feb 01 2026',
      totalDay: '31',
      totalAmount: '10',
      invoicePrice: '400',
      invoiceType: 1,
      invoiceMonth: 1,
      invoiceYear: 2026,
    },
  ],
  ['POST', '/api/accounts/changePassword', { currentPassword: password, password: 'YeniParola1' }],
  ['POST', '/api/accounts/changeEmail', { currentPassword: password, email: 'ayse.yeni@varsel.com.tr' }],
  ['GET', `/api/accounts/changeEmail/${encodeURIComponent('ayse.yeni@varsel.com.tr')}`],
  ['GET', '/api/accounts/changeEmailValidate/ayse.yeni%40varsel.com.tr/1234'],
  ['POST', '/api/accounts/export', { password }],
  ['POST', '/api/accounts/deleteaccount', { password }],
];

describe('a user deleted while signed in', () => {
  test('after a deletion by another connection every request of the user answers 401 and leaves nothing behind', async () => {
    // Each route gets its own app and database, because the deletion uses up the user and the row
    // counts below must start from zero.
    for (const [method, url, body] of requests) {
      // The database has to be a file: an in-memory one could not be opened by the second
      // connection that deletes the user.
      const { app, db, dbPath } = await testApp({ file: true, settings: { legacyCredentialGets: true } });
      const user = await as(app, DEMO_ENROLLED_USER);
      // The token's user is now in this process's cache of token checks.
      assert.equal((await user.get('/api/accounts/justValidateAuth')).statusCode, 200);
      // A separate connection plays the other process: the app gets no call that tells it of the
      // deletion.
      const organisers = configure(new BetterSqlite3(dbPath));
      const userId = organisers.prepare('SELECT id FROM users WHERE email_key = ?').pluck().get(email) as number;
      // Without a deletion that really happened, the 401 expected below would prove nothing about
      // a missing user.
      assert.ok(deleteAccount(organisers, userId));

      const answer = method === 'GET' ? await user.get(url) : await user.post(url, body);
      assert.deepEqual(
        [answer.statusCode, answer.json()],
        [401, { success: false, message: UNAUTHORIZED, data: null }],
        `${method} ${url}`,
      );
      // Six counts are added up, and as none can be negative, 0 means that each is 0; one leftover
      // mail code and one outbox row would give 2. The failure tables and the outbox are counted
      // whole, which works because this database served only this user's requests.
      const left = organisers
        .prepare(
          `SELECT (SELECT count(*) FROM users WHERE id = @userId) + (SELECT count(*) FROM login_failures)
             + (SELECT count(*) FROM login_account_failures) + (SELECT count(*) FROM rate_events WHERE subject = @key)
             + (SELECT count(*) FROM mail_codes WHERE user_id = @userId) + (SELECT count(*) FROM outbox)`,
        )
        .pluck()
        .get({ userId, key: String(userId) });
      assert.equal(left, 0, `${method} ${url} left rows behind`);
      organisers.close();
      db.close();
    }
  });

  test('a sign-in racing the deletion is refused as for a wrong password, not with a 500', async () => {
    const { app, db } = await testApp();
    // Read up front, since the row is gone by the time the tokens are counted.
    const userId = db.prepare('SELECT id FROM users WHERE email_key = ?').pluck().get(email) as number;
    // The account goes while its password is being hashed.
    const hook = createHook({
      // `init` runs synchronously while the scrypt request is being created. `setImmediate` puts
      // the deletion off to a later turn of the event loop, when the hash is already under way in
      // the thread pool.
      init: (_id, type) => {
        if (type === 'SCRYPTREQUEST') setImmediate(() => deleteAccount(db, userId));
      },
    }).enable();
    let answer;
    try {
      answer = await app.inject({ method: 'POST', url: '/api/accounts/login', payload: { email, password } });
    } finally {
      // The hook sees every scrypt call of the process, so it is switched off even when the
      // request throws.
      hook.disable();
    }
    // The password sent is the right one, so this refusal comes from the vanished user.
    assert.deepEqual([answer.statusCode, answer.json().message], [400, WRONG_CREDENTIALS]);
    assert.equal(db.prepare('SELECT count(*) FROM tokens WHERE user_id = ?').pluck().get(userId), 0);
  });
});
