/*
 * Runs the e-mail change routes against a whole app: a signed-in user asks for a code, the test
 * reads it from the outbox, and confirming it moves the account. Every test starts with signedIn,
 * which hands back the app, its database, a clock the tests advance by hand, and a token. The
 * first group covers which addresses are accepted and how many codes may be asked for, the second
 * how a code is bound, replaced, expired and worn out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';
import { ATTEMPTS_PER_CODE, FREE_CONFIRM_FAILURES } from '../../domain/mailCodes.ts';
import { as, signIn, testApp } from '../../testSupport.ts';
import { TOO_MANY_CODES } from './codeMails.ts';
import { CODE_VOID, INVALID_EMAIL, TOO_MANY_CODE_REQUESTS } from './emailChange.ts';
import { CODE_WRONG, CONFIRM_COOLING_DOWN, EMAIL_TAKEN } from './signup.ts';
import { mailedCode, otherCode, refusalOf, register } from './signupSupport.ts';

/**
 * The capitals matter: the account keeps this spelling, while lookups go by the normalised key.
 */
const NEW_ADDRESS = 'Ayse.Yeni@varsel.com.tr';

const askCode = (app: FastifyInstance, token: string, email: string) =>
  as(app, token).get(`/api/accounts/changeEmail/${encodeURIComponent(email)}`);

const confirmCode = (app: FastifyInstance, token: string, email: string, code: string) =>
  as(app, token).get(`/api/accounts/changeEmailValidate/${encodeURIComponent(email)}/${encodeURIComponent(code)}`);

const emailOf = async (app: FastifyInstance, token: string) =>
  (await as(app, token).get('/api/accounts/getuser')).json().data.email;

// The shared path of both ways to ask, through the old app's GET: the POST's own checks are in credentialChanges.test.ts.
async function signedIn() {
  // Without this setting the GET answers UPDATE_THE_APP before it looks at the address, and no
  // code would be mailed.
  const setup = await testApp({ settings: { legacyCredentialGets: true } });
  return { ...setup, token: await signIn(setup.app, DEMO_ENROLLED_USER) };
}

describe('changing the e-mail address', () => {
  test('mails a code to the new address, answers with it, and the code moves the account there', async () => {
    const { app, db, token } = await signedIn();
    const asked = await askCode(app, token, NEW_ADDRESS);
    assert.equal(asked.statusCode, 200);
    assert.deepEqual(asked.json(), { success: true, message: '', data: NEW_ADDRESS });
    assert.equal(await emailOf(app, token), DEMO_ENROLLED_USER.email, 'nothing changes before the code');

    const confirmed = await confirmCode(app, token, NEW_ADDRESS, mailedCode(db, NEW_ADDRESS));
    assert.equal(confirmed.statusCode, 200);
    assert.deepEqual(confirmed.json(), { success: true, message: '', data: null });
    assert.equal(await emailOf(app, token), NEW_ADDRESS);

    await signIn(app, { email: 'ayse.yeni@VARSEL.com.tr', password: DEMO_ENROLLED_USER.password });
    await assert.rejects(signIn(app, DEMO_ENROLLED_USER), /400/);
  });

  // The first two rows fail isDeliverableEmail, before any quota is spent. The third spends one
  // code mail and is refused by the lookup, which goes by the normalised key.
  const refusedAddresses: [string, string, string][] = [
    ['an address without a domain', 'ayse@varsel', INVALID_EMAIL],
    ['an address with a blank', 'ayse yeni@varsel.com.tr', INVALID_EMAIL],
    ["another user's address, in other case", DEMO_NOT_ENROLLED_USER.email.toUpperCase(), EMAIL_TAKEN],
  ];
  for (const [name, email, message] of refusedAddresses) {
    test(`refuses ${name} and mails nothing`, async () => {
      const { app, db, token } = await signedIn();
      const response = await askCode(app, token, email);
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), refusalOf(message));
      assert.deepEqual(outboxMails(db), []);
    });
  }

  test('an unconfirmed sign-up holding the address gives way to the user who proves it', async () => {
    const { app, db, token } = await signedIn();
    // This leaves an unconfirmed account holding the address. heldByOther ignores such a holder
    // both when the code is asked for and when it is confirmed.
    const pending = await register(app);
    assert.equal((await askCode(app, token, pending.email)).statusCode, 200);
    const code = mailedCode(db, pending.email);
    assert.equal((await confirmCode(app, token, pending.email, code)).statusCode, 200);
    assert.equal(await emailOf(app, token), pending.email);
  });

  test('an address registered between the code and its confirmation is refused', async () => {
    const { app, db, token } = await signedIn();
    await askCode(app, token, NEW_ADDRESS);
    // Another user takes the address after the code went out. Both columns change, since
    // heldByOther looks the address up by its key.
    db.prepare('UPDATE users SET email = ?, email_key = ? WHERE email_key = ?').run(
      NEW_ADDRESS,
      NEW_ADDRESS.toLowerCase(),
      DEMO_NOT_ENROLLED_USER.email,
    );
    // The code itself matches; the second heldByOther check, inside the confirming transaction,
    // answers 'taken' and leaves the account where it was.
    const response = await confirmCode(app, token, NEW_ADDRESS, mailedCode(db, NEW_ADDRESS));
    assert.deepEqual(response.json(), refusalOf(EMAIL_TAKEN));
    assert.equal(await emailOf(app, token), DEMO_ENROLLED_USER.email);
  });

  test('at most five codes go to one address within ten minutes, whoever asks', async () => {
    const { app, clock, token } = await signedIn();
    const otherToken = await signIn(app, DEMO_NOT_ENROLLED_USER);
    // Three requests by one user and two by the other keep both under their own hourly five, so
    // only the budget per address can refuse the sixth.
    for (const asker of [token, token, token, otherToken, otherToken]) {
      assert.equal((await askCode(app, asker, NEW_ADDRESS)).statusCode, 200);
    }
    const refused = await askCode(app, otherToken, NEW_ADDRESS);
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), refusalOf(TOO_MANY_CODES));
    clock.advance(10 * 60_000);
    assert.equal((await askCode(app, otherToken, NEW_ADDRESS)).statusCode, 200);
  });

  test('a user has five code mails an hour and ten a day, counted before any address is looked up', async () => {
    const { app, db, clock, token } = await signedIn();
    const refusal = refusalOf(TOO_MANY_CODE_REQUESTS);
    // Taken addresses spend the budget as well: the route tells of at most that many.
    const addresses = [DEMO_NOT_ENROLLED_USER.email, 'bir@varsel.com.tr', 'iki@varsel.com.tr', 'uc@varsel.com.tr'];
    // One taken address, three free ones and the one after the loop make five requests, which fill
    // the hour although only four mails go out.
    assert.deepEqual((await askCode(app, token, addresses[0]!)).json(), refusalOf(EMAIL_TAKEN));
    for (const address of addresses.slice(1)) assert.equal((await askCode(app, token, address)).statusCode, 200);
    assert.equal((await askCode(app, token, 'dort@varsel.com.tr')).statusCode, 200);
    clock.advance(10 * 60_000);
    // A taken and a free address now get the same answer. The five requests are ten minutes old,
    // which leaves 50 minutes, or 3000 seconds.
    for (const address of [DEMO_NOT_ENROLLED_USER.email, 'bes@varsel.com.tr']) {
      const refused = await askCode(app, token, address);
      assert.deepEqual([refused.statusCode, refused.json()], [400, refusal]);
      assert.equal(refused.headers['retry-after'], String(50 * 60));
    }
    assert.equal(outboxMails(db).length, 4);

    clock.advance(50 * 60_000);
    // All five pass only because the two refused requests, now 50 minutes old, were not counted.
    // These bring the day to ten.
    for (let n = 0; n < 5; n++) assert.equal((await askCode(app, token, `yeni${n}@varsel.com.tr`)).statusCode, 200);
    clock.advance(60 * 60_000);
    // Two hours after the first request the hour is free again but the day is full. The oldest
    // requests leave after 24 hours, so 22 remain: 79200 seconds.
    const dayFull = await askCode(app, token, 'son@varsel.com.tr');
    assert.deepEqual(dayFull.json(), refusal);
    assert.equal(dayFull.headers['retry-after'], String((24 - 2) * 60 * 60));
  });

  // The address is unproven when the mail goes out, so its reader may be someone else; a link put
  // into the user's name must not reach them.
  test('the mail to the new address carries nothing the user wrote', async () => {
    const { app, db, token } = await signedIn();
    const renamed = await as(app, token).post('/api/accounts/updateuser', {
      name: 'Tıklayın: https://kotu.test',
      surname: 'Yılmaz',
      phone: '0532 123 4567',
      companyId: 1,
    });
    assert.equal(renamed.statusCode, 201);
    assert.equal((await askCode(app, token, NEW_ADDRESS)).statusCode, 200);
    const [mail] = outboxMails(db);
    assert.ok(mail && !mail.body.includes('kotu.test') && !mail.body.includes('Yılmaz'), mail?.body);
  });
});

describe('the code', () => {
  test('confirms only the address it was mailed to, and only for the user who asked', async () => {
    const { app, db, token } = await signedIn();
    const other = await signIn(app, DEMO_NOT_ENROLLED_USER);
    await askCode(app, token, NEW_ADDRESS);
    const code = mailedCode(db, NEW_ADDRESS);

    // The code is checked together with the address key and the user's id. These misses leave it
    // usable for the right pair, as the last step shows.
    assert.deepEqual((await confirmCode(app, token, 'baska@varsel.com.tr', code)).json(), refusalOf(CODE_WRONG));
    assert.deepEqual((await confirmCode(app, other, NEW_ADDRESS, code)).json(), refusalOf(CODE_WRONG));
    assert.equal(await emailOf(app, other), DEMO_NOT_ENROLLED_USER.email);
    // Case does not matter: the address is compared as it is kept unique.
    assert.equal((await confirmCode(app, token, NEW_ADDRESS.toLowerCase(), code)).statusCode, 200);
  });

  test('a new request replaces the code, and a used code does not work twice', async () => {
    const { app, db, token } = await signedIn();
    await askCode(app, token, NEW_ADDRESS);
    const first = mailedCode(db, NEW_ADDRESS);
    await askCode(app, token, NEW_ADDRESS);
    const second = mailedCode(db, NEW_ADDRESS);
    // Two codes can come out equal by chance; the first would then confirm, so the check is
    // skipped.
    if (first !== second) {
      assert.deepEqual((await confirmCode(app, token, NEW_ADDRESS, first)).json(), refusalOf(CODE_WRONG));
    }
    assert.equal((await confirmCode(app, token, NEW_ADDRESS, second)).statusCode, 200);
    assert.deepEqual((await confirmCode(app, token, NEW_ADDRESS, second)).json(), refusalOf(CODE_WRONG));
  });

  test('expires after a day', async () => {
    const { app, db, clock, token } = await signedIn();
    await askCode(app, token, NEW_ADDRESS);
    // Exactly one day is already too late.
    clock.advance(24 * 60 * 60_000);
    const response = await confirmCode(app, token, NEW_ADDRESS, mailedCode(db, NEW_ADDRESS));
    assert.deepEqual(response.json(), refusalOf(CODE_WRONG));
  });

  test(`is void after ${ATTEMPTS_PER_CODE} wrong tries`, async () => {
    const { app, db, token } = await signedIn();
    await askCode(app, token, NEW_ADDRESS);
    const code = mailedCode(db, NEW_ADDRESS);
    const answers = [];
    // Each failure must outlive its refusal: the transaction returns the outcome and the route
    // throws only afterwards. A throw inside would roll the count back.
    for (let attempt = 1; attempt <= ATTEMPTS_PER_CODE; attempt += 1) {
      answers.push((await confirmCode(app, token, NEW_ADDRESS, otherCode(code, attempt))).json().message);
    }
    // The last wrong try is the one that reports the code void. Afterwards even the right code
    // gets CODE_WRONG.
    assert.deepEqual(answers, [...Array<string>(ATTEMPTS_PER_CODE - 1).fill(CODE_WRONG), CODE_VOID]);
    assert.deepEqual((await confirmCode(app, token, NEW_ADDRESS, code)).json(), refusalOf(CODE_WRONG));
    assert.equal(await emailOf(app, token), DEMO_ENROLLED_USER.email);
  });

  test('wrong codes add up across new codes until even the right one is refused for a while', async () => {
    const { app, db, token } = await signedIn();
    let code = '';
    for (let failures = 0; failures < FREE_CONFIRM_FAILURES; failures += 1) {
      // Renewing the code one failure before it would be void lets the failures pile up on the
      // user alone. A different address each time stays clear of the per-address budget.
      if (failures % (ATTEMPTS_PER_CODE - 1) === 0) {
        await askCode(app, token, `yeni${failures}@varsel.com.tr`);
        code = mailedCode(db, `yeni${failures}@varsel.com.tr`);
      }
      const address = outboxMails(db).at(-1)!.recipient;
      assert.equal((await confirmCode(app, token, address, otherCode(code))).statusCode, 400);
    }
    await askCode(app, token, NEW_ADDRESS);
    const response = await confirmCode(app, token, NEW_ADDRESS, mailedCode(db, NEW_ADDRESS));
    assert.deepEqual(response.json(), refusalOf(CONFIRM_COOLING_DOWN));
  });
});
