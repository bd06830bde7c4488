/*
 * Drives the password and e-mail change routes through HTTP as a signed-in demo user. It covers
 * the POST routes that ask for the current password and the older GET routes that carry only the
 * new value in the URL. Each test builds its own app and database, then judges the outcome by the
 * answer and by side effects: outbox mails, failure counts, quota rows and whether a later sign-in
 * works.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';
import { COMMON_PASSWORD } from '../../domain/commonPasswords.ts';
import { UPDATE_THE_APP } from '../../http/errors.ts';
import { as, hashesDuring, signIn, testApp } from '../../testSupport.ts';
import { SAME_ADDRESS } from './emailChange.ts';
import { WRONG_PASSWORD } from './passwordCheck.ts';
import { PASSWORD_TOO_SHORT } from './profile.ts';
import { mailedCode, refusalOf } from './signupSupport.ts';

const { email, password } = DEMO_ENROLLED_USER;
const CHANGE_PASSWORD = '/api/accounts/changePassword';
const CHANGE_EMAIL = '/api/accounts/changeEmail';
const NEW_ADDRESS = 'ayse.yeni@varsel.com.tr';

/**
 * With pluck the query gives the bare column value, or undefined when there is no row, so an
 * account without failures reads as 0.
 */
const failuresOf = (db: import('better-sqlite3').Database) =>
  db.prepare('SELECT failures FROM login_account_failures WHERE email_key = ?').pluck().get(email) ?? 0;

describe('POST /api/accounts/changePassword', () => {
  test('with the current password: sets the new one and signs out every other device', async () => {
    const { app } = await testApp();
    const phone = await as(app, DEMO_ENROLLED_USER);
    const tablet = await as(app, DEMO_ENROLLED_USER);
    // The new password is spaces only. Trimmed, it would be empty and too short, so the sign-in at
    // the end shows that it is stored and compared exactly as typed.
    const changed = await phone.post(CHANGE_PASSWORD, { currentPassword: password, password: '      ' });
    assert.equal(changed.statusCode, 201, changed.body);
    assert.deepEqual(changed.json(), { success: true, message: '', data: null });
    // The session that made the change goes on, while the tablet's token, issued before it, is
    // refused.
    assert.equal((await phone.get('/api/accounts/getuser')).statusCode, 200);
    assert.equal((await tablet.get('/api/accounts/getuser')).statusCode, 401);
    await signIn(app, { email, password: '      ' });
  });

  test('a wrong current password changes nothing and counts as a failed sign-in', async () => {
    const { app, db } = await testApp();
    const phone = await as(app, DEMO_ENROLLED_USER);
    const refused = await phone.post(CHANGE_PASSWORD, { currentPassword: 'Yanlis123', password: 'YeniParola1' });
    assert.deepEqual([refused.statusCode, refused.json()], [400, refusalOf(WRONG_PASSWORD)]);
    assert.equal(failuresOf(db), 1);
    // Signing in with the old password shows that it was not replaced.
    await signIn(app, DEMO_ENROLLED_USER);
  });

  // Each entry holds the words for the test name, the new password and the expected message.
  const refused: [string, string, string][] = [
    ['five characters', '12345', PASSWORD_TOO_SHORT],
    ['a common password', 'Password1', COMMON_PASSWORD],
  ];
  for (const [what, newPassword, message] of refused) {
    test(`refuses ${what} before the current password is checked`, async () => {
      const { app, db } = await testApp();
      const phone = await as(app, DEMO_ENROLLED_USER);
      let answer;
      // The current password sent here is wrong as well, so the order of the checks shows: no
      // password hash is computed, and the answer is about the new password. Checked the other way
      // round, the request would cost a hash and count as a failure.
      const hashes = await hashesDuring(async () => {
        answer = await phone.post(CHANGE_PASSWORD, { currentPassword: 'Yanlis123', password: newPassword });
      });
      // The assertion mark is needed because the compiler does not see that the callback has
      // assigned the variable.
      assert.deepEqual(answer!.json(), refusalOf(message));
      assert.equal(hashes, 0);
      assert.equal(failuresOf(db), 0);
    });
  }
});

describe('POST /api/accounts/changeEmail', () => {
  test('with the current password: mails a code to the new address, which the code confirms', async () => {
    const { app, db } = await testApp();
    const phone = await as(app, DEMO_ENROLLED_USER);
    const asked = await phone.post(CHANGE_EMAIL, { currentPassword: password, email: NEW_ADDRESS });
    assert.equal(asked.statusCode, 201, asked.body);
    assert.deepEqual(asked.json(), { success: true, message: '', data: NEW_ADDRESS });
    const code = mailedCode(db, NEW_ADDRESS);
    // The address stays as it was until this request; the POST above only sent the code. The code
    // is read from the stored mail, as its receiver would read it.
    const confirmed = await phone.get(`/api/accounts/changeEmailValidate/${encodeURIComponent(NEW_ADDRESS)}/${code}`);
    assert.equal(confirmed.statusCode, 200);
    assert.equal((await phone.get('/api/accounts/getuser')).json().data.email, NEW_ADDRESS);
  });

  test('a wrong current password mails nothing and counts as a failed sign-in', async () => {
    const { app, db } = await testApp();
    const phone = await as(app, DEMO_ENROLLED_USER);
    const refused = await phone.post(CHANGE_EMAIL, { currentPassword: 'Yanlis123', email: NEW_ADDRESS });
    assert.deepEqual([refused.statusCode, refused.json()], [400, refusalOf(WRONG_PASSWORD)]);
    assert.deepEqual(outboxMails(db), []);
    assert.equal(failuresOf(db), 1);
  });
});

describe('the old app’s GET routes', () => {
  // Neither URL has a place for the current password.
  const gets = [
    `/api/accounts/changePassword/${encodeURIComponent('YeniParola1')}`,
    `/api/accounts/changeEmail/${encodeURIComponent(NEW_ADDRESS)}`,
  ];
  test('answer that the app must be updated, and change and mail nothing', async () => {
    const { app, db } = await testApp();
    const phone = await as(app, DEMO_ENROLLED_USER);
    for (const url of gets) {
      const refused = await phone.get(url);
      assert.deepEqual([refused.statusCode, refused.json()], [400, refusalOf(UPDATE_THE_APP)], url);
    }
    assert.deepEqual(outboxMails(db), []);
    // The old password must still work after the refused change.
    await signIn(app, DEMO_ENROLLED_USER);
  });

  test('work as before with LEGACY_CREDENTIAL_GETS', async () => {
    const { app, db } = await testApp({ settings: { legacyCredentialGets: true } });
    const phone = await as(app, DEMO_ENROLLED_USER);
    // The order tests something too: the password changes first, and the same token must still be
    // accepted for the address change.
    for (const url of gets) assert.equal((await phone.get(url)).statusCode, 200, url);
    // Only the address change sends a mail; the password change sends none.
    assert.equal(outboxMails(db).length, 1);
    await signIn(app, { email, password: 'YeniParola1' });
  });
});

describe('an e-mail change to the account’s own address', () => {
  test('is refused on the GET and the POST alike, in any case, mailing nothing and spending no quota', async () => {
    const { app, db } = await testApp({ settings: { legacyCredentialGets: true } });
    const phone = await as(app, DEMO_ENROLLED_USER);
    // Two spellings through two routes make four requests. The upper-case one shows that the
    // comparison ignores case.
    for (const address of [email, email.toUpperCase()]) {
      for (const ask of [
        () => phone.get(`/api/accounts/changeEmail/${encodeURIComponent(address)}`),
        () => phone.post(CHANGE_EMAIL, { currentPassword: password, email: address }),
      ]) {
        const refused = await ask();
        assert.deepEqual([refused.statusCode, refused.json()], [400, refusalOf(SAME_ADDRESS)], address);
      }
    }
    assert.deepEqual(outboxMails(db), []);
    // No row of this kind may exist, so the refusal has to come before the user's mail budget is
    // charged.
    assert.equal(db.prepare("SELECT count(*) FROM rate_events WHERE kind = 'userCodeMail'").pluck().get(), 0);
  });
});
