/*
 * Tests signing in and restoring a session by token, along with the limits around them: the lock
 * after repeated failures, the request limit per client address, and token expiry. Requests are
 * injected into an app built for each test, and time passes by advancing that app's clock, so
 * waits of seconds or days need no sleeping. Some tests also look past the answers, at the
 * database rows, the log lines and the number of password hashes run.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { TOO_MANY_REQUESTS } from '../../http/errors.ts';
import { hashesDuring, signIn, testApp } from '../../testSupport.ts';
import { EMAIL_NOT_CONFIRMED, TOO_MANY_FAILURES, WRONG_CREDENTIALS } from './login.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The client address is a parameter because both the failure lock and the request limit depend on
 * it.
 */
function login(app: FastifyInstance, email: string, password: string, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/api/accounts/login', payload: { email, password }, remoteAddress });
}

/**
 * Undefined leaves the header out altogether, which is a different case from sending an empty one;
 * the test of bad tokens uses both.
 */
function validate(app: FastifyInstance, authorization?: string) {
  return app.inject({
    method: 'GET',
    url: '/api/accounts/justValidateAuth',
    headers: authorization === undefined ? {} : { authorization },
  });
}

const refusalOf = (message: string) => ({ success: false, message, data: null });

describe('POST /api/accounts/login and GET /api/accounts/justValidateAuth', () => {
  test('signing in returns a token and the session fields; the token then restores the session', async () => {
    const { app } = await testApp();
    // Case and surrounding blanks of the address do not matter.
    const signedIn = await login(app, ' Demo@Varsel.COM.tr', DEMO_ENROLLED_USER.password);
    assert.equal(signedIn.statusCode, 201);
    const body = signedIn.json();
    const session = {
      electricNo: DEMO_ENROLLED_USER.electricNo,
      waterNo: DEMO_ENROLLED_USER.waterNo,
      gasNo: DEMO_ENROLLED_USER.gasNo,
      isOk: true,
      name: DEMO_ENROLLED_USER.employee.name,
      surname: DEMO_ENROLLED_USER.employee.surname,
      email: DEMO_ENROLLED_USER.email,
    };
    // 43 characters of unpadded base64url are what 32 bytes encode to: 256 bits at 6 per
    // character, rounded up.
    assert.match(body.data.access_token, /^[A-Za-z0-9_-]{43}$/);
    // The token is random, so it is compared with itself here, its form having been checked above.
    // The strict comparison of the whole body also fails on any additional field.
    assert.deepEqual(body, { success: true, message: '', data: { access_token: body.data.access_token, ...session } });

    const restore = await validate(app, `Bearer ${body.data.access_token}`);
    assert.equal(restore.statusCode, 200);
    assert.deepEqual(restore.json(), { success: true, message: '', data: session });
  });

  test('a user who is not enrolled gets null numbers and isOk false', async () => {
    const { app } = await testApp();
    const response = await login(app, DEMO_NOT_ENROLLED_USER.email, DEMO_NOT_ENROLLED_USER.password);
    assert.equal(response.statusCode, 201);
    const { electricNo, waterNo, gasNo, isOk } = response.json().data;
    assert.deepEqual(
      { electricNo, waterNo, gasNo, isOk },
      { electricNo: null, waterNo: null, gasNo: null, isOk: false },
    );
  });

  test('a wrong password and an unknown address get the very same refusal', async () => {
    const { app } = await testApp();
    // The second attempt shows that letter case matters in the password, although it does not in
    // the address. Only two of the three failures fall on the demo account, well short of a lock.
    const attempts = await Promise.all([
      login(app, DEMO_ENROLLED_USER.email, 'Yanlis123'),
      login(app, DEMO_ENROLLED_USER.email, DEMO_ENROLLED_USER.password.toLowerCase()),
      login(app, 'kimse@varsel.com.tr', DEMO_ENROLLED_USER.password),
    ]);
    for (const response of attempts) {
      assert.equal(response.statusCode, 400);
      // Compares the raw text, not the parsed JSON, so even a different order of keys would count
      // as a difference.
      assert.equal(response.body, JSON.stringify(refusalOf(WRONG_CREDENTIALS)));
    }
  });

  test('an unconfirmed address is refused only once the password is right', async () => {
    const { app, db } = await testApp();
    db.prepare('UPDATE users SET email_confirmed = 0 WHERE email_key = ?').run(DEMO_NOT_ENROLLED_USER.email);
    const [wrong, right] = await Promise.all([
      login(app, DEMO_NOT_ENROLLED_USER.email, 'Yanlis123'),
      login(app, DEMO_NOT_ENROLLED_USER.email, DEMO_NOT_ENROLLED_USER.password),
    ]);
    assert.deepEqual(wrong.json(), refusalOf(WRONG_CREDENTIALS));
    assert.equal(right.statusCode, 400);
    assert.deepEqual(right.json(), refusalOf(EMAIL_NOT_CONFIRMED));
    // The password was right, yet the refused sign-in must not leave a usable token behind.
    assert.equal((db.prepare('SELECT count(*) AS n FROM tokens').get() as { n: number }).n, 0);
  });

  test('five failures lock the account for that client address; the delay grows; a success resets', async () => {
    const { app, clock } = await testApp();
    const { email, password } = DEMO_ENROLLED_USER;
    const attempt = (typed: string, from = '10.0.0.1') => login(app, email, typed, from);

    // The fifth failure still gets the ordinary refusal; the lock it sets shows only on the next
    // attempt.
    for (let failure = 1; failure <= 5; failure += 1) {
      assert.deepEqual((await attempt('Yanlis123')).json(), refusalOf(WRONG_CREDENTIALS), `failure ${failure}`);
    }
    // Locked: even the right password is not checked, and the answer says when to come back.
    const locked = await attempt(password);
    assert.equal(locked.statusCode, 400);
    assert.deepEqual(locked.json(), refusalOf(TOO_MANY_FAILURES));
    assert.equal(locked.headers['retry-after'], '30');
    // The owner elsewhere, and other accounts, are not affected.
    assert.equal((await attempt(password, '10.0.0.2')).statusCode, 201);
    const other = await login(app, DEMO_NOT_ENROLLED_USER.email, DEMO_NOT_ENROLLED_USER.password, '10.0.0.1');
    assert.equal(other.statusCode, 201);

    // The first lock lasts exactly 30 seconds, so this attempt is checked again and, being the
    // sixth failure, sets one of 60. At 59 seconds the right password is still refused, and one
    // second later it is accepted, which also shows that an attempt made during a lock does not
    // prolong it.
    clock.advance(30_000);
    assert.deepEqual((await attempt('Yanlis123')).json(), refusalOf(WRONG_CREDENTIALS), 'sixth failure');
    clock.advance(59_000);
    assert.deepEqual((await attempt(password)).json(), refusalOf(TOO_MANY_FAILURES), 'the delay doubled');
    clock.advance(1_000);
    assert.equal((await attempt(password)).statusCode, 201);

    // Counting starts again: one more failure is an ordinary refusal, not a lock.
    assert.deepEqual((await attempt('Yanlis123')).json(), refusalOf(WRONG_CREDENTIALS));
    assert.equal((await attempt(password)).statusCode, 201);
  });

  test('a right password on an unconfirmed address is refused, and clears the failure count', async () => {
    const { app, db } = await testApp();
    const { email, password } = DEMO_NOT_ENROLLED_USER;
    db.prepare('UPDATE users SET email_confirmed = 0 WHERE email_key = ?').run(email);
    // Four is one short of the lock. If the right password between the two runs did not clear the
    // count, the second run would reach five with its first failure, and its next attempt would
    // get TOO_MANY_FAILURES, failing the assertion in here.
    const fourFailures = async () => {
      for (let failure = 1; failure <= 4; failure += 1) {
        assert.deepEqual((await login(app, email, 'Yanlis123')).json(), refusalOf(WRONG_CREDENTIALS));
      }
    };
    await fourFailures();
    assert.deepEqual((await login(app, email, password)).json(), refusalOf(EMAIL_NOT_CONFIRMED));
    // Had the right password counted as a failure, the account would be locked by now.
    await fourFailures();
    assert.deepEqual((await login(app, email, password)).json(), refusalOf(EMAIL_NOT_CONFIRMED));
  });

  // The two rows sit on either side of the limit. After DAY_MS - 1 the four old failures still
  // count, the new one makes five, and the right password meets a lock (400). After a full DAY_MS
  // the new failure is the first, so the right password signs in (201).
  const quietFor: Array<[string, number, number]> = [
    ['a moment before a day has passed, are still counted', DAY_MS - 1, 400],
    ['a day after the last one, are forgotten', DAY_MS, 201],
  ];
  for (const [what, quiet, status] of quietFor) {
    test(`failures, ${what}`, async () => {
      const { app, clock } = await testApp();
      const { email, password } = DEMO_ENROLLED_USER;
      for (let failure = 1; failure <= 4; failure += 1) await login(app, email, 'Yanlis123');
      clock.advance(quiet);
      // A fifth failure locks the account only if the first four still count.
      assert.deepEqual((await login(app, email, 'Yanlis123')).json(), refusalOf(WRONG_CREDENTIALS));
      const next = await login(app, email, password);
      assert.equal(next.statusCode, status);
      // A status of 400 alone could also mean wrong credentials, so the message has to show that
      // it was the lock.
      if (status === 400) assert.deepEqual(next.json(), refusalOf(TOO_MANY_FAILURES));
    });
  }

  const demo = DEMO_ENROLLED_USER;
  const lockAccount = async (app: FastifyInstance) => {
    for (let failure = 1; failure <= 5; failure += 1) await login(app, demo.email, 'Yanlis123');
  };
  // Each row holds the title, the typed credentials, the expected number of hashes and,
  // optionally, a step to run beforehand. The zeros show that a lock and the body schema both
  // refuse before any password is hashed.
  const hashing: Array<[string, [email: string, password: string], number, typeof lockAccount?]> = [
    ['the right password', [demo.email, demo.password], 1],
    ['a wrong password', [demo.email, 'Yanlis123'], 1],
    // Else the answer time would tell which addresses have accounts.
    ['an unknown address', ['kimse@varsel.com.tr', 'Yanlis123'], 1],
    ['a locked account', [demo.email, demo.password], 0, lockAccount],
    ['a body that fails validation', [demo.email, ''], 0],
  ];
  for (const [what, [typedEmail, typedPassword], hashes, before] of hashing) {
    test(`a sign-in with ${what} runs ${hashes} password hash`, async () => {
      const { app } = await testApp();
      // Runs outside hashesDuring, so the five hashes spent on locking the account are not
      // counted.
      await before?.(app);
      assert.equal(await hashesDuring(() => login(app, typedEmail, typedPassword)), hashes);
    });
  }

  test('one client address is limited on the login route whatever the account', async () => {
    const { app } = await testApp();
    // Bodies that fail validation are counted too and cost no hashing.
    const send = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/accounts/login', payload: { email: 'x' }, remoteAddress });
    // Twenty requests get as far as validation and the next one is limited. All of them answer
    // 400, so only the message below tells the two refusals apart.
    for (let i = 0; i < 20; i += 1) assert.equal((await send('192.0.2.7')).statusCode, 400);
    // A refusal the app shows like any other, saying when to come back.
    const limited = await send('192.0.2.7');
    assert.equal(limited.statusCode, 400);
    assert.deepEqual(limited.json(), refusalOf(TOO_MANY_REQUESTS));
    // The pattern asks for a whole number of at least 1; a value of 0 would invite an immediate
    // retry.
    assert.match(String(limited.headers['retry-after']), /^[1-9]\d*$/);
    assert.equal((await send('192.0.2.8')).statusCode, 400);
  });

  test('a token expires after TOKEN_TTL_DAYS', async () => {
    const { app, clock } = await testApp({ settings: { tokenTtlDays: 2 } });
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // The lifetime excludes its end: with two days allowed, the token works in the last
    // millisecond before the limit and is refused once exactly 2 * DAY_MS have passed.
    clock.advance(2 * DAY_MS - 1);
    assert.equal((await validate(app, `Bearer ${token}`)).statusCode, 200);
    clock.advance(1);
    const expired = await validate(app, `Bearer ${token}`);
    assert.equal(expired.statusCode, 401);
    assert.deepEqual(expired.json(), refusalOf(UNAUTHORIZED));
  });

  test('a missing, malformed or unknown token is a 401 with the envelope', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // The list runs from no header, through a lone scheme, a bare token and a wrong scheme, to
    // tokens that match no session. The last two keep the proper 43 characters, so they can only
    // be refused because no such token is stored, not for their form.
    const headers: Array<string | undefined> = [
      undefined,
      '',
      'Bearer',
      'Bearer ',
      token,
      `Basic ${token}`,
      `Bearer ${token}x`,
      `Bearer ${token.slice(1)}A`,
      `Bearer ${'A'.repeat(43)}`,
    ];
    for (const header of headers) {
      const response = await validate(app, header);
      assert.equal(response.statusCode, 401, `authorization: ${header}`);
      assert.deepEqual(response.json(), refusalOf(UNAUTHORIZED));
    }
  });

  test('the scheme name is read in any case, and blanks around the token are allowed', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    for (const header of [`bearer ${token}`, `BEARER ${token}`, `Bearer   ${token}`, `Bearer ${token}  `]) {
      assert.equal((await validate(app, header)).statusCode, 200, `authorization: ${header}`);
    }
  });

  test('no answer or log line carries the password, its hash or salt, or a token; tokens are stored hashed', async () => {
    const { app, db, logs } = await testApp();
    const { email, password } = DEMO_ENROLLED_USER;
    const signedIn = await login(app, email, password);
    const token: string = signedIn.json().data.access_token;
    // Awaited one after another, not in parallel, because the log check below expects these three
    // requests in this order.
    const answers = [signedIn, await validate(app, `Bearer ${token}`), await login(app, email, 'Yanlis123')];

    const stored = db.prepare('SELECT password_hash AS hash FROM users WHERE email_key = ?').get(email) as {
      hash: string;
    };
    // Takes the fifth and sixth parts of the stored value between the $ signs, so a change to the
    // storage format has to be followed here.
    const [, , , , salt, key] = stored.hash.split('$');
    // An undefined part would be searched for as the text "undefined", never be found, and let the
    // checks below pass without testing anything.
    assert.ok(salt && key);
    for (const response of answers) {
      for (const secret of [stored.hash, salt, key, password, 'scrypt']) {
        assert.ok(!response.body.includes(secret), `answer carries ${secret}`);
      }
    }
    // The token is missing from the list of secrets above because the sign-in answer has to carry
    // it; the restore answer must not.
    assert.ok(!answers[1]?.body.includes(token), 'the restore answer carries no token');

    const tokenRows = db.prepare('SELECT hash FROM tokens').all() as Array<{ hash: string }>;
    // Compares the whole table: one row for the successful sign-in, none for the failed one, and
    // only the SHA-256 digest of the token in it.
    assert.deepEqual(tokenRows, [{ hash: createHash('sha256').update(token).digest('hex') }]);

    // Only method, path and status are compared, so whatever follows them on a line may vary.
    // Finding all three requests also shows that the search for secrets below has real lines to
    // look through.
    assert.deepEqual(
      logs.filter((line) => line.includes('/api/accounts/')).map((line) => line.split(' ').slice(0, 3).join(' ')),
      ['POST /api/accounts/login 201', 'GET /api/accounts/justValidateAuth 200', 'POST /api/accounts/login 400'],
    );
    for (const line of logs) {
      // Logs are held to a stricter rule than answers: here the e-mail address must not appear
      // either.
      for (const secret of [token, password, email]) assert.ok(!line.includes(secret), `log carries ${secret}`);
    }
  });
});
