/*
 * Checks that a device which has signed in before keeps getting its password checked while other
 * people's failures make the account wait, and when it loses that standing. The device tests
 * mostly sign in once with the device header and only then write a long run of failures; the other
 * way round, that first sign-in would itself be refused. In the answers, WRONG_CREDENTIALS means
 * the password was checked, TOO_MANY_FAILURES that it was not. The last group covers the request
 * budget per client, the rounding of waits and the CORS header.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { rememberDevice } from '../../db/knownDevices.ts';
import { resetPassword } from '../../db/passwordReset.ts';
import { deleteAccount } from '../../db/accountData.ts';
import { deviceHash, KNOWN_DEVICE_TTL_MS, WRONG_PASSWORDS_PER_DEVICE } from '../../domain/knownDevices.ts';
import { TOO_MANY_REQUESTS } from '../../http/errors.ts';
import { hashesDuring, testApp } from '../../testSupport.ts';
import { TOO_MANY_FAILURES, WRONG_CREDENTIALS } from './login.ts';
import { presentedDevice } from './passwordCheck.ts';

const { email, password } = DEMO_ENROLLED_USER;
const OWNER_DEVICE = '0123456789abcdef0123456789abcdef';
const OWNER_ADDRESS = '192.0.2.1';

/**
 * The remote address lets one test pose as many clients. Without a device no header is sent at
 * all, so the client counts as unknown.
 */
function login(app: FastifyInstance, typed: string, remoteAddress: string, device?: string) {
  return app.inject({
    method: 'POST',
    url: '/api/accounts/login',
    payload: { email, password: typed },
    headers: device === undefined ? {} : { 'x-zelvano-device': device },
    remoteAddress,
  });
}

const messageOf = (response: { json(): unknown }) => (response.json() as { message: string }).message;

/** As if a guesser had already run the account into its longest wait. */
function accountUnderAttack(db: Database, at: number, failures = 1000) {
  // An upsert, because a test may call this twice. The wait is measured from the given time, so an
  // earlier one leaves a wait that has partly run out.
  db.prepare(
    `INSERT INTO login_account_failures (email_key, failures, last_failure_at) VALUES (?, ?, ?)
     ON CONFLICT (email_key) DO UPDATE SET failures = excluded.failures, last_failure_at = excluded.last_failure_at`,
  ).run(email, failures, at);
}

const storedDevices = (db: Database) =>
  db.prepare<[], string>('SELECT device_hash FROM known_devices ORDER BY signed_in_at').pluck().all();

/**
 * Device 11, for example, becomes 31 zeros and a b: the 32 lower-case hex digits that
 * presentedDevice accepts.
 */
const deviceNo = (n: number) => n.toString(16).padStart(32, '0');

describe('known devices', () => {
  test('a stranger guessing every 100 ms from rotating addresses never keeps the owner’s known device out; an unknown device still waits', async () => {
    const { app, clock, db } = await testApp();
    assert.equal((await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)).statusCode, 201);
    accountUnderAttack(db, clock.now());

    const owner: number[] = [];
    const unknownDevice: string[] = [];
    let strangerGotThrough = 0;
    const hashes = await hashesDuring(async () => {
      // 1800 steps of 100 ms make three minutes: six sign-ins by the owner and three by an unknown
      // device, all with the right password.
      for (let step = 1; step <= 1800; step += 1) {
        clock.advance(100);
        // 300 addresses in turn, each used every 30 s.
        const address = step % 300;
        // The third number is 100 for the first 150 addresses and 101 for the rest; address 151
        // ends in 101.1.
        const guess = await login(app, 'Yanlis123', `198.51.${100 + Math.floor(address / 150)}.${address % 150}`);
        if (messageOf(guess) === WRONG_CREDENTIALS) strangerGotThrough += 1;
        // The owner signs in every 30 s, at once, from the company's shared address.
        if (step % 300 === 0) owner.push((await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)).statusCode);
        if (step % 600 === 0) {
          const other = await login(app, password, '192.0.2.2', 'ffffffffffffffffffffffffffffffff');
          unknownDevice.push(messageOf(other));
          assert.ok(Number(other.headers['retry-after']) >= 1);
        }
      }
    });
    assert.deepEqual(owner, Array(6).fill(201));
    assert.deepEqual(unknownDevice, Array(3).fill(TOO_MANY_FAILURES));
    // The owner's sign-ins leave the guesser's run standing: about one guess a minute gets through.
    assert.ok(strangerGotThrough <= 4, `${strangerGotThrough} guesses checked`);
    // Only a password that is really checked costs a hash; the unknown device's three sign-ins and
    // the refused guesses cost none.
    assert.equal(hashes, owner.length + strangerGotThrough);
  });

  test(`a stolen device id with wrong passwords gets ${WRONG_PASSWORDS_PER_DEVICE} tries, then is unknown`, async () => {
    const { app, clock, db } = await testApp();
    assert.equal((await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)).statusCode, 201);
    accountUnderAttack(db, clock.now());
    for (let guess = 0; guess < WRONG_PASSWORDS_PER_DEVICE; guess += 1) {
      // From one address, past that address's own lock: the known device skips it.
      assert.equal(messageOf(await login(app, 'Yanlis123', '203.0.113.9', OWNER_DEVICE)), WRONG_CREDENTIALS);
    }
    assert.deepEqual(storedDevices(db), []);
    // A new address, so failures counted against the previous one cannot be the reason: the
    // account's wait applies again. The owner's right password then waits too, since the id itself
    // has lost its standing.
    assert.equal(messageOf(await login(app, 'Yanlis123', '203.0.113.10', OWNER_DEVICE)), TOO_MANY_FAILURES);
    assert.equal(messageOf(await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)), TOO_MANY_FAILURES);
  });

  test('a right password from a known device starts its count of wrong ones afresh', async () => {
    const { app, clock, db } = await testApp();
    assert.equal((await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)).statusCode, 201);
    accountUnderAttack(db, clock.now());
    // Counting from 1 stops one short of the limit, so the device is still known when the right
    // password comes.
    for (let guess = 1; guess < WRONG_PASSWORDS_PER_DEVICE; guess += 1) {
      assert.equal(messageOf(await login(app, 'Yanlis123', OWNER_ADDRESS, OWNER_DEVICE)), WRONG_CREDENTIALS);
    }
    assert.equal((await login(app, password, OWNER_ADDRESS, OWNER_DEVICE)).statusCode, 201);
    assert.equal(db.prepare('SELECT wrong_passwords FROM known_devices').pluck().get(), 0);
  });

  test('only hashes are kept, the newest ten per account, for 180 days; a reset and the deletion drop them', async () => {
    const { app, clock, db } = await testApp();
    const userId = db.prepare('SELECT id FROM users WHERE email_key = ?').pluck().get(email) as number;
    assert.equal((await login(app, password, OWNER_ADDRESS, deviceNo(1))).statusCode, 201);
    assert.deepEqual(storedDevices(db), [deviceHash(deviceNo(1))]);
    // These are remembered directly, a second apart so that signed_in_at orders them without ties.
    // Eleven devices exceed the ten kept, and number 1, the oldest, goes.
    for (let n = 2; n <= 11; n += 1) {
      clock.advance(1000);
      rememberDevice(db, userId, deviceHash(deviceNo(n))!, clock.now());
    }
    assert.deepEqual(
      storedDevices(db),
      Array.from({ length: 10 }, (_, i) => deviceHash(deviceNo(i + 2))),
    );

    accountUnderAttack(db, clock.now());
    assert.equal((await login(app, password, OWNER_ADDRESS, deviceNo(11))).statusCode, 201);
    clock.advance(KNOWN_DEVICE_TTL_MS);
    // The failures are written again at the new time: a wait from 180 days ago would be over, and
    // the sign-in would succeed whether or not the device was known.
    accountUnderAttack(db, clock.now());
    assert.equal(messageOf(await login(app, password, OWNER_ADDRESS, deviceNo(11))), TOO_MANY_FAILURES, 'forgotten');

    resetPassword(db, userId, 'a hash');
    assert.deepEqual(storedDevices(db), []);
    // The reset emptied the list, so one device is put back for the deletion to remove.
    rememberDevice(db, userId, deviceHash(OWNER_DEVICE)!, clock.now());
    deleteAccount(db, userId);
    assert.deepEqual(storedDevices(db), []);
  });

  test('a malformed device id names no device', () => {
    // In turn: upper-case digits, too few digits, 33 digits, and an array instead of one string.
    for (const header of [
      '0123456789ABCDEF0123456789ABCDEF',
      'abc',
      `${OWNER_DEVICE}0`,
      [OWNER_DEVICE, OWNER_DEVICE],
    ]) {
      assert.equal(presentedDevice({ headers: { 'x-zelvano-device': header } }), null, String(header));
    }
    assert.equal(presentedDevice({ headers: { 'x-zelvano-device': OWNER_DEVICE } }), deviceHash(OWNER_DEVICE));
  });

  test('the data download and the deletion let a known device through the locks and count its wrong passwords', async () => {
    const { app, clock, db } = await testApp();
    const signedIn = await login(app, password, OWNER_ADDRESS, OWNER_DEVICE);
    const authorization = `Bearer ${signedIn.json().data.access_token}`;
    accountUnderAttack(db, clock.now());
    const ask = (url: string, typed: string, device?: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { authorization, ...(device === undefined ? {} : { 'x-zelvano-device': device }) },
        payload: { password: typed },
        remoteAddress: OWNER_ADDRESS,
      });
    // A valid token and the right password are not enough here: without the device header the
    // account's wait applies.
    assert.equal(messageOf(await ask('/api/accounts/export', password)), TOO_MANY_FAILURES);
    assert.equal((await ask('/api/accounts/export', password, OWNER_DEVICE)).statusCode, 201);
    for (let guess = 0; guess < WRONG_PASSWORDS_PER_DEVICE; guess += 1) {
      assert.equal((await ask('/api/accounts/deleteaccount', 'Yanlis123', OWNER_DEVICE)).statusCode, 400);
    }
    // The right password comes too late: the wrong ones have used up the device's tries, so the
    // account is not deleted.
    assert.equal(messageOf(await ask('/api/accounts/deleteaccount', password, OWNER_DEVICE)), TOO_MANY_FAILURES);
  });
});

describe('the per-client budget of password checks', () => {
  test('sign-in, data download and deletion share one budget of 20 a minute per client', async () => {
    const { app, clock, db } = await testApp();
    // This comes from another address than the requests below, so it takes nothing from the budget
    // under test.
    const signedIn = await login(app, password, '192.0.2.50');
    const authorization = `Bearer ${signedIn.json().data.access_token}`;
    // Every check is refused by the account's wait, so none costs a hash; each still counts.
    accountUnderAttack(db, clock.now());
    const post = (url: string, payload: object) =>
      app.inject({ method: 'POST', url, headers: { authorization }, payload, remoteAddress: OWNER_ADDRESS });
    const answers = [];
    // Seven rounds of three make 21 requests without advancing the clock. Separate budgets would
    // each have seen only seven, so the refusal of the last one shows that the three routes share
    // a count.
    for (let n = 0; n < 7; n += 1) {
      answers.push(await post('/api/accounts/login', { email, password }));
      answers.push(await post('/api/accounts/export', { password }));
      answers.push(await post('/api/accounts/deleteaccount', { password }));
    }
    assert.deepEqual(answers.slice(0, 20).map(messageOf), Array(20).fill(TOO_MANY_FAILURES));
    assert.equal(messageOf(answers[20]!), TOO_MANY_REQUESTS);
  });

  test('a wait is given in whole seconds, rounded up', async () => {
    const { app, clock, db } = await testApp();
    // 21 failures: a 2 s wait, 0.5 s of it gone.
    accountUnderAttack(db, clock.now() - 500, 21);
    // 1.5 s remain, and rounding down would tell the client to come back too early.
    const waiting = await login(app, password, OWNER_ADDRESS);
    assert.equal(messageOf(waiting), TOO_MANY_FAILURES);
    assert.equal(waiting.headers['retry-after'], '2');
  });

  test('CORS lets a browser send the device header', async () => {
    const { app } = await testApp();
    // A browser asks this before it sends a custom header to another origin; if the answer did not
    // allow the header, the sign-in itself would not be sent.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/accounts/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-zelvano-device',
      },
    });
    assert.match(String(preflight.headers['access-control-allow-headers']), /x-zelvano-device/);
  });
});
