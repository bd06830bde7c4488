/*
 * Checks, through the HTTP sign-in route, when an attempt is refused rather than checked: by the
 * lock on one account and client, by the slow-down of an account across all clients, by the gate
 * that limits running password hashes, and by the per-client request limit. Each test builds its
 * own app, acts as several clients by varying the remote address, and moves time through the app's
 * clock instead of waiting. Runs of failures are seeded straight into the database, so the clock
 * and the seeded time must agree. The hash count shows whether a refusal came before or after the
 * costly part.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { resetPassword } from '../../db/passwordReset.ts';
import { ACCOUNT_SLOW_DOWN_AFTER, MAX_ACCOUNT_WAIT_MS } from '../../domain/loginAttempt.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { SERVER_BUSY, TOO_MANY_REQUESTS } from '../../http/errors.ts';
import type { Settings } from '../../settings.ts';
import { hashesDuring, testApp } from '../../testSupport.ts';
import { TOO_MANY_FAILURES, WRONG_CREDENTIALS } from './login.ts';

const { email, password } = DEMO_ENROLLED_USER;

/**
 * The request names no device, so the known-device exemption does not apply and each attempt meets
 * the locks. The remote address becomes the client key unless a trusted proxy forwards another
 * one.
 */
function login(app: FastifyInstance, typedEmail: string, typed: string, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/accounts/login',
    payload: { email: typedEmail, password: typed },
    remoteAddress,
  });
}

const messageOf = (response: { json(): unknown }) => (response.json() as { message: string }).message;

/** The account's run of failures from all addresses, as if `failures` guesses had just been made. */
function failuresSoFar(db: Database, failures: number, at: number) {
  // The row is keyed by the demo address as it stands, so that address must already be in the
  // normalized form the route looks up. With `at` set to the current clock, the wait starts in
  // full.
  db.prepare('INSERT INTO login_account_failures (email_key, failures, last_failure_at) VALUES (?, ?, ?)').run(
    email,
    failures,
    at,
  );
}

/**
 * A missing row reads as 0, so a run that was cleared and one that never began look the same here.
 */
const storedAccountFailures = (db: Database) =>
  (db.prepare('SELECT failures FROM login_account_failures WHERE email_key = ?').pluck().get(email) as number) ?? 0;

describe('sign-in locks', () => {
  test('a guesser rotating addresses does not lock the owner out', async () => {
    const { app, clock } = await testApp();
    // More failures than a lock needs, each from another address: only the account's run grows.
    for (let guess = 1; guess <= 6; guess += 1) {
      // Six failures would lock a single client, which is stopped after five, but here each client
      // has only one. The ten-minute gaps are shorter than the quiet hour that ends a run, so the
      // account's run is not forgotten in between.
      assert.equal(messageOf(await login(app, email, 'Yanlis123', `198.51.100.${guess}`)), WRONG_CREDENTIALS);
      clock.advance(10 * 60_000);
    }
    assert.equal((await login(app, email, password, '192.0.2.1')).statusCode, 201);
  });

  test('past a run of failures from anywhere every attempt waits, never refusing the owner for more than a minute', async () => {
    const { app, clock, db } = await testApp();
    failuresSoFar(db, 1000, clock.now());
    // Declared outside because hashesDuring hands back only the number of hashes; the callback has
    // to leave the response somewhere.
    let slowed;
    const hashes = await hashesDuring(async () => {
      slowed = await login(app, email, password, '192.0.2.1');
    });
    // The password sent is the right one, so the refusal must come from the lock check, which runs
    // before the password is looked at.
    assert.equal(hashes, 0, 'a slowed attempt costs no hash');
    assert.equal(messageOf(slowed!), TOO_MANY_FAILURES);
    // The clock has not moved since the seeded failure, so the whole maximum wait is still left.
    // The header is in seconds, the constant in milliseconds.
    assert.equal(slowed!.headers['retry-after'], String(MAX_ACCOUNT_WAIT_MS / 1000));
    // Another account is not touched.
    assert.equal((await login(app, DEMO_NOT_ENROLLED_USER.email, DEMO_NOT_ENROLLED_USER.password)).statusCode, 201);

    // A stranger keeps guessing, from a new address each time the wait allows; the owner, who
    // waits as told, gets in within a minute of a guess.
    clock.advance(MAX_ACCOUNT_WAIT_MS);
    // The wait has run out exactly, so this guess is hashed and counted. That starts a new wait at
    // the current clock time, which is what the owner meets on the next line.
    assert.equal(messageOf(await login(app, email, 'Yanlis123', '198.51.100.7')), WRONG_CREDENTIALS);
    const owner = await login(app, email, password, '192.0.2.1');
    assert.equal(messageOf(owner), TOO_MANY_FAILURES);
    assert.ok(Number(owner.headers['retry-after']) <= MAX_ACCOUNT_WAIT_MS / 1000);
    // The route rounds the remaining wait up to whole seconds, so a client that waits as long as
    // the header says never comes back too early.
    clock.advance(Number(owner.headers['retry-after']) * 1000);
    assert.equal((await login(app, email, password, '192.0.2.1')).statusCode, 201);
  });

  test(`the first wait comes after ${ACCOUNT_SLOW_DOWN_AFTER} failures, and the run is forgotten after a quiet hour`, async () => {
    const { app, clock, db } = await testApp();
    // One short of the threshold: the next wrong guess is still checked and completes the run, and
    // the attempt after it is refused even with the right password.
    failuresSoFar(db, ACCOUNT_SLOW_DOWN_AFTER - 1, clock.now());
    assert.equal(messageOf(await login(app, email, 'Yanlis123', '198.51.100.1')), WRONG_CREDENTIALS);
    assert.equal(messageOf(await login(app, email, password, '192.0.2.1')), TOO_MANY_FAILURES);
    clock.advance(60 * 60_000);
    assert.equal((await login(app, email, password, '192.0.2.1')).statusCode, 201);
    // The sign-in just above cleared the stored run. Without a known device, a success ends the
    // account's run as well as the client's.
    assert.equal(storedAccountFailures(db), 0);
  });

  test("a right password ends the account's run, not only the client's: the slow-down counts from zero again", async () => {
    const { app, clock, db } = await testApp();
    failuresSoFar(db, ACCOUNT_SLOW_DOWN_AFTER - 1, clock.now());
    assert.equal((await login(app, email, password, '192.0.2.1')).statusCode, 201);
    assert.equal(storedAccountFailures(db), 0);
    // One more guess from elsewhere would have reached the slow-down had the run stood.
    assert.equal(messageOf(await login(app, email, 'Yanlis123', '198.51.100.1')), WRONG_CREDENTIALS);
    // The run holds one failure at this point, the guess above, instead of the threshold it would
    // have reached without the clearing.
    assert.equal((await login(app, email, password, '192.0.2.2')).statusCode, 201);
  });

  test('a password reset lifts every lock of the account', async () => {
    const { app, clock, db } = await testApp();
    failuresSoFar(db, 1000, clock.now());
    for (let failure = 0; failure < 5; failure += 1) await login(app, email, 'Yanlis123', '192.0.2.1');
    const userId = db.prepare('SELECT id FROM users WHERE email_key = ?').pluck().get(email) as number;
    // The reset is done directly in the database, without a mailed code. The clock stays where it
    // was, so the sign-in that follows can only succeed because the lock was lifted, not because
    // it ran out.
    resetPassword(db, userId, await hashPassword('Yeni-sifre-1'));
    assert.equal((await login(app, email, 'Yeni-sifre-1', '192.0.2.1')).statusCode, 201);
  });

  test('simultaneous sign-ins with the right password all get in', async () => {
    const { app } = await testApp();
    // Checks of one account from one client take turns: one runs and seven wait, which fits the
    // eight waiting places. A check still under way is not a failure of that client, so none of
    // them locks out the next.
    const answers = await Promise.all(Array.from({ length: 8 }, () => login(app, email, password, '192.0.2.1')));
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      Array(8).fill(201),
    );
  });

  test('simultaneous guesses from one address get no more hashes than a lock allows', async () => {
    const { app } = await testApp();
    let answers: Awaited<ReturnType<typeof login>>[] = [];
    const hashes = await hashesDuring(async () => {
      answers = await Promise.all(Array.from({ length: 8 }, () => login(app, email, 'Yanlis123', '192.0.2.1')));
    });
    // Each turn sees the failures recorded by those before it. Five guesses are hashed and
    // counted, then the remaining three find the lock and are refused. Both lists are sorted so
    // that the order of the turns does not matter.
    assert.equal(hashes, 5);
    assert.deepEqual(
      answers.map(messageOf).sort(),
      [...Array(3).fill(TOO_MANY_FAILURES), ...Array(5).fill(WRONG_CREDENTIALS)].sort(),
    );
  });

  test('checks under way count toward the slow-down, so parallel guesses cannot slip past it', async () => {
    const { app, clock, db } = await testApp();
    // Eight addresses mean eight separate turn queues, so only the count of checks under way can
    // hold these guesses back. With a threshold of N, the first three see N-3, N-2 and N-1 and go
    // on; the fourth sees N-3 stored plus 3 under way, which is N, and is refused.
    failuresSoFar(db, ACCOUNT_SLOW_DOWN_AFTER - 3, clock.now());
    let answers: Awaited<ReturnType<typeof login>>[] = [];
    const hashes = await hashesDuring(async () => {
      answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) => login(app, email, 'Yanlis123', `198.51.100.${i + 1}`)),
      );
    });
    assert.equal(hashes, 3);
    assert.equal(answers.filter((answer) => messageOf(answer) === WRONG_CREDENTIALS).length, 3);
    // Only the three hashed guesses were recorded; the five refused ones add nothing to the run.
    assert.equal(storedAccountFailures(db), ACCOUNT_SLOW_DOWN_AFTER);
  });
});

describe('the password-check gate', () => {
  test('when every place is taken a sign-in is refused at once, and nothing is counted for it', async () => {
    // Room for one running hash and one waiting. The three sign-ins differ in account and address,
    // so they share no turn queue and meet only at this gate, where the third finds no place.
    const { app, db } = await testApp({ passwordChecks: { running: 1, queued: 1 } });
    const [first, queued, refused] = await Promise.all([
      login(app, 'a@varsel.com.tr', 'Yanlis123', '192.0.2.1'),
      login(app, 'b@varsel.com.tr', 'Yanlis123', '192.0.2.2'),
      login(app, email, 'Yanlis123', '192.0.2.3'),
    ]);
    assert.equal(messageOf(first), WRONG_CREDENTIALS);
    assert.equal(messageOf(queued), WRONG_CREDENTIALS);
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { success: false, message: SERVER_BUSY, data: null });
    assert.match(String(refused.headers['retry-after']), /^[1-9]\d*$/);
    // A refusal at the gate is thrown before the outcome is recorded, so a busy server does not
    // push an account toward its lock.
    assert.equal(storedAccountFailures(db), 0);
    // Once the gate is free again, sign-ins go through.
    assert.equal((await login(app, email, password, '192.0.2.3')).statusCode, 201);
  });

  test('a sign-in whose client hangs up while it waits costs no hash and counts no failure', async () => {
    // Four waiting places let the second sign-in queue instead of being refused. Hanging up needs
    // a real connection, hence a listening server on a port the system picks.
    const { app, db } = await testApp({ passwordChecks: { running: 1, queued: 4 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    try {
      const send = (typedEmail: string) => {
        const request = http.request({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/accounts/login',
          headers: { 'content-type': 'application/json' },
        });
        // Settles with the status code, or with 0 when the connection fails, and never rejects.
        // The body is drained because 'end' does not fire on an unread response.
        const answered = new Promise<number>((resolve) => {
          request.on('response', (response) => {
            response.resume();
            response.on('end', () => resolve(response.statusCode ?? 0));
          });
          request.on('error', () => resolve(0));
        });
        request.end(JSON.stringify({ email: typedEmail, password: 'Yanlis123' }));
        return { request, answered };
      };
      const hashes = await hashesDuring(async () => {
        const first = send('a@varsel.com.tr');
        // Queued behind the first one's hash, which takes far longer than this.
        await new Promise((resolve) => setTimeout(resolve, 50));
        // This is another account, so it waits at the hash gate and not in the first sign-in's
        // turn queue.
        const leaving = send(email);
        await new Promise((resolve) => setTimeout(resolve, 50));
        leaving.request.destroy();
        assert.equal(await first.answered, 400);
        assert.equal(await leaving.answered, 0);
        // The server's own turn for the gone request.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // The one hash belongs to the first sign-in; the abandoned one left the queue before its
      // turn came.
      assert.equal(hashes, 1);
      assert.equal(storedAccountFailures(db), 0);
    } finally {
      // Runs after a failed assertion too; an open listener would keep the test process alive.
      await app.close();
    }
  });
});

describe('behind a reverse proxy', () => {
  // The login route allows 20 requests a minute per client; bodies that fail validation cost no hash.
  const spend = (app: FastifyInstance, remoteAddress: string, forwardedFor?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/accounts/login',
      payload: { email: 'x' },
      remoteAddress,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });
  // The limiter runs on request, before the body is validated, so an invalid body still spends the
  // budget. Until the limit is reached the answer carries some other message.
  const limited = async (app: FastifyInstance, remoteAddress: string, forwardedFor?: string) =>
    messageOf(await spend(app, remoteAddress, forwardedFor)) === TOO_MANY_REQUESTS;

  const cases: Array<[string, Settings['trustProxy'], string, (n: number) => string, string, string, boolean]> = [
    // [what, TRUST_PROXY, peer, forwarded for the 20 before, peer and forwarded of the 21st, limited?]
    ['off: X-Forwarded-For is ignored', false, '10.0.0.1', (n) => `198.51.100.${n}`, '10.0.0.1', '198.51.100.99', true],
    ['one hop: the forwarded client is limited', 1, '10.0.0.1', () => '198.51.100.7', '10.0.0.1', '198.51.100.7', true],
    [
      'one hop: another forwarded client is not',
      1,
      '10.0.0.1',
      () => '198.51.100.7',
      '10.0.0.1',
      '198.51.100.8',
      false,
    ],
    [
      'one hop: only the nearest forwarder is believed',
      1,
      '10.0.0.1',
      (n) => `203.0.113.${n}, 198.51.100.7`,
      '10.0.0.1',
      '203.0.113.99, 198.51.100.7',
      true,
    ],
    [
      'a listed proxy: the forwarded client is limited',
      ['10.0.0.1'],
      '10.0.0.1',
      () => '198.51.100.7',
      '10.0.0.1',
      '198.51.100.7',
      true,
    ],
    [
      'a listed proxy: another client is not',
      ['10.0.0.0/8'],
      '10.0.0.1',
      () => '198.51.100.7',
      '10.0.0.2',
      '198.51.100.8',
      false,
    ],
    [
      'an unlisted peer is the client, whatever it forwards',
      ['10.0.0.1'],
      '192.0.2.50',
      (n) => `198.51.100.${n}`,
      '192.0.2.50',
      '198.51.100.99',
      true,
    ],
  ];
  for (const [what, trustProxy, peer, forwarded, lastPeer, lastForwarded, expected] of cases) {
    test(what, async () => {
      const { app } = await testApp({ settings: { trustProxy } });
      // The request number feeds the forwarded address. With the proxy setting off, twenty
      // different forwarded addresses therefore still draw on the one budget of 10.0.0.1.
      for (let n = 1; n <= 20; n += 1) assert.equal(await limited(app, peer, forwarded(n)), false, `request ${n}`);
      assert.equal(await limited(app, lastPeer, lastForwarded), expected);
    });
  }

  test('the sign-in lock keys on the forwarded client', async () => {
    const { app } = await testApp({ settings: { trustProxy: 1 } });
    const from = (client: string, typed: string) =>
      app.inject({
        method: 'POST',
        url: '/api/accounts/login',
        payload: { email, password: typed },
        remoteAddress: '10.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
    // Five failures lock this forwarded client. The last sign-in comes through the same peer, so
    // it would be refused too if the lock were keyed on the peer address.
    for (let failure = 0; failure < 5; failure += 1) await from('198.51.100.7', 'Yanlis123');
    assert.equal(messageOf(await from('198.51.100.7', password)), TOO_MANY_FAILURES);
    assert.equal((await from('198.51.100.8', password)).statusCode, 201);
  });
});
