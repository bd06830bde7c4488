/*
 * Follows a forgotten password through the HTTP routes: asking for a code, reading it from the
 * outbox, checking it and setting a new password with it. The code is mailed in a turn after the
 * answer, so a test has to let that turn pass before it reads the outbox. The limits overlap,
 * counting per mail address, per client address, per code and per account, so tests choose
 * addresses and guess counts that trip one limit without touching the others. Time moves only
 * through the app's clock, and signing in afterwards shows which password is in force.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';
import { COMMON_PASSWORD } from '../../domain/commonPasswords.ts';
import { RESET_FAILURES_PER_CLIENT, RESET_REQUESTS_PER_CLIENT } from '../../domain/mailCodes.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { TOO_MANY_REQUESTS } from '../../http/errors.ts';
import { signIn, testApp } from '../../testSupport.ts';
import { TOO_MANY_CODES } from './codeMails.ts';
import { CODE_VOID } from './emailChange.ts';
import { RESET_CODE_WRONG, TOO_MANY_RESET_FAILURES } from './passwordReset.ts';
import { UPDATE_THE_APP } from '../../http/errors.ts';
import { CONFIRM_COOLING_DOWN } from './signup.ts';
import {
  identityCheck,
  mailedCode,
  NEW_EMPLOYEE,
  otherCode,
  postJson,
  refusalOf,
  registration,
} from './signupSupport.ts';

const USER = DEMO_ENROLLED_USER;
const OTHER = DEMO_NOT_ENROLLED_USER;
const NEW_PASSWORD = 'Yeni+Parola/1';

/**
 * The address is encoded because it travels in the query string, where the spaces or a plus sign
 * of a typed address would otherwise be altered.
 */
const forgotRequest = (app: FastifyInstance, email: string, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'GET', url: `/api/accounts/forgotpassword?email=${encodeURIComponent(email)}`, remoteAddress });

/** Asks for a reset code and waits for the later turn in which it is mailed. */
async function forgot(app: FastifyInstance, email: string, remoteAddress?: string) {
  const response = await forgotRequest(app, email, remoteAddress);
  // Immediates run in the order they were queued, so this one resolves after the one the route
  // queued while answering.
  await new Promise(setImmediate);
  return response;
}

/**
 * Although a GET, a check with a wrong code is counted: it spends one of the code's tries and one
 * of the client's.
 */
const check = (app: FastifyInstance, email: string, code: string, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'GET',
    url: `/api/accounts/resetPasswordEmailConfirm?code=${encodeURIComponent(code)}&email=${encodeURIComponent(email)}`,
    remoteAddress,
  });

/**
 * Sends the same password in both fields; the test of a mismatch has to build its body by hand.
 */
const reset = (app: FastifyInstance, email: string, code: string, password = NEW_PASSWORD, remoteAddress?: string) =>
  postJson(app, '/resetpassword', { password, passwordConfirm: password, code, email }, remoteAddress);

/**
 * Tells which password is in force: 201 for the current one, 400 for another.
 */
const login = (app: FastifyInstance, password: string, email = USER.email) =>
  postJson(app, '/login', { email, password });

describe('GET /api/accounts/forgotpassword', () => {
  test('registered and unknown addresses get the same answer; only the registered one gets a code', async () => {
    const { app, db } = await testApp();
    const known = await forgot(app, USER.email);
    const unknown = await forgot(app, 'kimse@varsel.com.tr');
    const invalid = await forgot(app, 'not an address');
    for (const response of [known, unknown, invalid]) {
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, known.body);
      // Only the names of the headers are compared, since values such as the date can differ
      // between answers. The length is compared on its own because a difference there would reveal
      // which addresses are registered.
      assert.deepEqual(Object.keys(response.headers).sort(), Object.keys(known.headers).sort());
      assert.equal(response.headers['content-length'], known.headers['content-length']);
    }
    assert.deepEqual(known.json(), { success: true, message: '', data: null });
    assert.deepEqual(
      outboxMails(db).map((mail) => mail.recipient),
      [USER.email],
    );
    // Four digits give 10,000 possible codes, few enough to try them all, which is why the limits
    // on guessing matter.
    assert.match(mailedCode(db, USER.email), /^\d{4}$/);
  });

  test('the code goes to the address as stored, not as typed', async () => {
    const { app, db } = await testApp();
    // The spaces and capitals are normalized away for the lookup, and the mail goes to the stored
    // spelling.
    assert.equal((await forgot(app, ` ${USER.email.toUpperCase()} `)).statusCode, 200);
    assert.deepEqual(
      outboxMails(db).map((mail) => mail.recipient),
      [USER.email],
    );
  });

  test('the address is looked up and the code mailed only in a later turn, after the answer', async () => {
    const { app, db } = await testApp();
    // Uses the bare request, because the helper that also waits a turn would hide whether the mail
    // came before or after the answer.
    const answered = await forgotRequest(app, USER.email);
    assert.equal(answered.statusCode, 200);
    assert.deepEqual(outboxMails(db), [], 'nothing was looked up or mailed before the answer');
    await new Promise(setImmediate);
    assert.deepEqual(
      outboxMails(db).map((mail) => mail.recipient),
      [USER.email],
    );
  });

  test('an address that waits for its confirmation gets no reset code', async () => {
    const { app, db } = await testApp();
    await identityCheck(app, NEW_EMPLOYEE.identityNo);
    const pending = registration(NEW_EMPLOYEE);
    assert.equal((await postJson(app, '/signup', pending)).statusCode, 201);
    assert.equal((await forgot(app, pending.email)).statusCode, 200);
    // The one mail is the sign-up's own code; a reset code would have made it two.
    assert.equal(outboxMails(db).filter((mail) => mail.recipient === pending.email).length, 1);
  });

  test('five codes per address in ten minutes, registered or not; sign-up codes count too', async () => {
    const { app, clock } = await testApp();
    for (const [n, email] of [USER.email, 'kimse@varsel.com.tr'].entries()) {
      // From a client address of its own, so that only the address's budget is spent.
      const client = `10.0.0.${n + 1}`;
      for (let n = 0; n < 5; n++) assert.equal((await forgot(app, email, client)).statusCode, 200);
      // The capitals do not open a new budget: the sixth request counts for the same address as
      // the five before.
      const limited = await forgot(app, email.toUpperCase(), client);
      assert.equal(limited.statusCode, 400);
      assert.deepEqual(limited.json(), refusalOf(TOO_MANY_CODES));
      // The clock has not moved since the first request, so the full window of ten minutes, 600
      // seconds, is left.
      assert.equal(limited.headers['retry-after'], '600');
    }
    await identityCheck(app, NEW_EMPLOYEE.identityNo);
    // Signs up with the unregistered address whose five codes were just asked for. The refusal
    // shows that resets and sign-ups draw on one budget per address.
    const body = registration(NEW_EMPLOYEE, { email: 'kimse@varsel.com.tr' });
    assert.deepEqual((await postJson(app, '/signup', body)).json(), refusalOf(TOO_MANY_CODES));
    // Exactly ten minutes later the window is over, so the boundary itself already counts as free.
    clock.advance(10 * 60_000);
    assert.equal((await forgot(app, USER.email)).statusCode, 200);
  });

  test(`one client address asks for at most ${RESET_REQUESTS_PER_CLIENT} codes in ten minutes, whatever the addresses`, async () => {
    const { app, db, clock } = await testApp();
    // A different address each time keeps every per-address budget at one request, so only the
    // client's budget runs out.
    for (let n = 0; n < RESET_REQUESTS_PER_CLIENT; n++) {
      assert.equal((await forgot(app, `kimse${n}@varsel.com.tr`, '10.0.0.1')).statusCode, 200);
    }
    const limited = await forgot(app, USER.email, '10.0.0.1');
    assert.deepEqual([limited.statusCode, limited.json()], [400, refusalOf(TOO_MANY_REQUESTS)]);
    assert.equal(limited.headers['retry-after'], '600');
    // None of the addresses asked for so far was registered, and the refused request for a
    // registered one mailed nothing either.
    assert.deepEqual(outboxMails(db), []);
    // The same mail address is served for another client, so the refusal above was the client's
    // and not the account's.
    assert.equal((await forgot(app, USER.email, '10.0.0.2')).statusCode, 200);
    clock.advance(10 * 60_000);
    assert.equal((await forgot(app, OTHER.email, '10.0.0.1')).statusCode, 200);
  });
});

describe('GET /api/accounts/resetPasswordEmailConfirm and POST /api/accounts/resetpassword', () => {
  test('the mailed code is checked with its address, then sets the password once and signs the user out everywhere', async () => {
    const { app, db } = await testApp();
    // A session opened before the reset, used below to show that changing the password ends
    // sessions that already exist.
    const oldToken = await signIn(app, USER);
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);

    // Checking twice: the check does not use the code up. The address is compared as typed elsewhere.
    for (const email of [USER.email, USER.email.toUpperCase()])
      assert.deepEqual((await check(app, email, code)).json(), { success: true, message: '', data: null });
    const changed = await reset(app, USER.email, code);
    assert.equal(changed.statusCode, 201);
    assert.deepEqual(changed.json(), { success: true, message: '', data: null });

    const restore = await app.inject({
      method: 'GET',
      url: '/api/accounts/justValidateAuth',
      headers: { authorization: `Bearer ${oldToken}` },
    });
    assert.deepEqual([restore.statusCode, restore.json()], [401, refusalOf(UNAUTHORIZED)]);
    assert.equal((await login(app, USER.password)).statusCode, 400);
    assert.equal((await login(app, NEW_PASSWORD)).statusCode, 201);
    // The code was right a moment ago but is used up by the successful reset, and the answer is
    // the same as for a wrong code.
    assert.deepEqual((await reset(app, USER.email, code, 'Baska123')).json(), refusalOf(RESET_CODE_WRONG));
  });

  test('a password of exactly six characters is accepted', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    // Six is the lower bound itself; a password of five characters is refused in a test further
    // down.
    assert.equal((await reset(app, USER.email, mailedCode(db, USER.email), 'Kx7#qa')).statusCode, 201);
    assert.equal((await login(app, 'Kx7#qa')).statusCode, 201);
  });

  test('a check or reset without the address is refused with a call to update the app, and counts nothing', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);
    const codeOnly = await app.inject({
      method: 'GET',
      url: `/api/accounts/resetPasswordEmailConfirm?code=${code}`,
    });
    const resetOnly = await postJson(app, '/resetpassword', {
      password: NEW_PASSWORD,
      passwordConfirm: NEW_PASSWORD,
      code,
    });
    for (const response of [codeOnly, resetOnly]) {
      assert.deepEqual([response.statusCode, response.json()], [400, refusalOf(UPDATE_THE_APP)]);
    }
    // The same code still works, so the two refusals did not use it up.
    assert.equal((await reset(app, USER.email, code)).statusCode, 201);
  });

  test("a right code with another account's address, or an unknown one, is refused", async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    await forgot(app, OTHER.email);
    const code = mailedCode(db, USER.email);
    // The first address has a live code of its own, the second has no account; both get the same
    // answer, so it does not reveal which is which. Each address receives two tries, fewer than
    // the five that void a code.
    for (const email of [OTHER.email, 'kimse@varsel.com.tr']) {
      assert.deepEqual((await check(app, email, code)).json(), refusalOf(RESET_CODE_WRONG));
      assert.deepEqual((await reset(app, email, code, 'Saldirgan1')).json(), refusalOf(RESET_CODE_WRONG));
    }
    assert.equal((await login(app, OTHER.password, OTHER.email)).statusCode, 201);
    // The tries made under other addresses did not count against this account's code.
    assert.equal((await reset(app, USER.email, code)).statusCode, 201);
  });

  test('a second request replaces the first code', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const first = mailedCode(db, USER.email);
    await forgot(app, USER.email);
    const second = mailedCode(db, USER.email);
    // Codes are random, so the second can equal the first by chance. The old one would then
    // rightly be accepted, and there is nothing to check.
    if (first !== second) assert.deepEqual((await check(app, USER.email, first)).json(), refusalOf(RESET_CODE_WRONG));
    assert.equal((await check(app, USER.email, second)).statusCode, 200);
  });

  test('an expired code is refused', async () => {
    const { app, db, clock } = await testApp();
    await forgot(app, USER.email);
    // A code lives ten minutes, and at exactly that age it is already refused. The outbox still
    // holds the mail, so the code can be read afterwards.
    clock.advance(10 * 60_000);
    const code = mailedCode(db, USER.email);
    assert.deepEqual((await check(app, USER.email, code)).json(), refusalOf(RESET_CODE_WRONG));
    assert.deepEqual((await reset(app, USER.email, code)).json(), refusalOf(RESET_CODE_WRONG));
    assert.equal((await login(app, USER.password)).statusCode, 201);
  });

  test('a bad new password is refused before the code is looked at, and spends nothing', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);
    // One more wrong code than stops a client, and more than the five that void a code. Each
    // request fails on its five-character password first, so none of these codes is counted.
    for (let n = 0; n < RESET_FAILURES_PER_CLIENT + 1; n++) {
      assert.deepEqual(
        (await reset(app, USER.email, otherCode(code), '12345')).json(),
        refusalOf('Parola en az 6 karakter olmalıdır.'),
      );
    }
    const mismatch = await postJson(app, '/resetpassword', {
      password: 'Parola1',
      passwordConfirm: 'Parola2',
      code,
      email: USER.email,
    });
    assert.deepEqual(mismatch.json(), refusalOf('Parolalar uyuşmuyor.'));
    // The password has six characters and so passes the length rule; it is refused for being
    // common, again without using up the right code sent with it.
    assert.deepEqual((await reset(app, USER.email, code, 'abc123')).json(), refusalOf(COMMON_PASSWORD));
    assert.equal((await reset(app, USER.email, code)).statusCode, 201);
  });

  test('a code is void after five wrong tries, the right one included', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);
    for (let n = 1; n <= 4; n++)
      assert.deepEqual((await check(app, USER.email, otherCode(code, n))).json(), refusalOf(RESET_CODE_WRONG));
    // The fifth wrong try gets its own message, telling the user that the code is void and not
    // merely mistyped.
    assert.deepEqual((await check(app, USER.email, otherCode(code, 5))).json(), refusalOf(CODE_VOID));
    // Once void, the code is treated like one that does not exist, so even the right digits get
    // the ordinary wrong-code answer.
    assert.deepEqual((await reset(app, USER.email, code)).json(), refusalOf(RESET_CODE_WRONG));
  });

  test('ten wrong codes from one client address stop that client, the right code included', async () => {
    const { app, db } = await testApp();
    await forgot(app, OTHER.email);
    const code = mailedCode(db, OTHER.email);
    // The guesses name an unregistered address, so no account's code loses a try and only the
    // count of this client grows.
    for (let n = 1; n <= RESET_FAILURES_PER_CLIENT; n++) {
      const guess = await check(app, 'kimse@varsel.com.tr', otherCode(code, n), '10.0.0.1');
      assert.deepEqual(guess.json(), refusalOf(RESET_CODE_WRONG));
    }
    const stopped = await reset(app, OTHER.email, code, NEW_PASSWORD, '10.0.0.1');
    assert.deepEqual(stopped.json(), refusalOf(TOO_MANY_RESET_FAILURES));
    assert.equal(stopped.headers['retry-after'], '600');
    // From another client the same code is accepted: the stop applies to the client, and the code
    // itself is untouched.
    assert.equal((await check(app, OTHER.email, code, '10.0.0.2')).statusCode, 200);
  });

  test("10,000 guesses from changing addresses reset no password and leave another account's code alone", async () => {
    const { app, db, clock } = await testApp();
    await forgot(app, USER.email);
    await forgot(app, OTHER.email);
    const code = mailedCode(db, USER.email);
    const bystander = mailedCode(db, OTHER.email);
    let request = 0;
    const client = () => `10.${(request >> 16) & 255}.${(request >> 8) & 255}.${request++ & 255}`;
    // Every code but the right one first; the right one comes last, once the account cools down.
    for (let step = 1; step <= 10_000; step++) {
      const response = await reset(app, USER.email, otherCode(code, step), 'Saldirgan1', client());
      assert.notEqual(response.statusCode, 201, `a guess reset the password at step ${step}`);
    }
    // The right code from a new client is refused too: the cool-down belongs to the account,
    // whoever asks.
    assert.deepEqual((await check(app, USER.email, code, client())).json(), refusalOf(CONFIRM_COOLING_DOWN));
    // The cool-down covers codes only. The owner can still sign in with the old password, which
    // also shows that no guess changed it.
    assert.equal((await login(app, USER.password)).statusCode, 201);
    assert.equal((await check(app, OTHER.email, bystander, client())).statusCode, 200);

    // The accepted price: the stranger delayed the owner's reset, across a fresh code too, for a while.
    await forgot(app, USER.email, client());
    assert.deepEqual(
      (await check(app, USER.email, mailedCode(db, USER.email), client())).json(),
      refusalOf(CONFIRM_COOLING_DOWN),
    );
    // Fifteen minutes end the cool-down, but they also outlast the ten minutes a code lives, so
    // the owner needs a new code before the reset can succeed.
    clock.advance(15 * 60_000);
    await forgot(app, USER.email, client());
    assert.equal((await reset(app, USER.email, mailedCode(db, USER.email))).statusCode, 201);
  });
});
