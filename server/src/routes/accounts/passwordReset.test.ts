import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';
import { RESET_FAILURES_GLOBAL, RESET_FAILURES_PER_CLIENT } from '../../domain/mailCodes.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { signIn, testApp } from '../../testSupport.ts';
import { TOO_MANY_CODES } from './codeMails.ts';
import { RESET_CODE_WRONG, TOO_MANY_RESET_FAILURES } from './passwordReset.ts';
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
const NEW_PASSWORD = 'Yeni+Parola/1';

const forgot = (app: FastifyInstance, email: string) =>
  app.inject({ method: 'GET', url: `/api/accounts/forgotpassword?email=${encodeURIComponent(email)}` });

const check = (app: FastifyInstance, code: string, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'GET',
    url: `/api/accounts/resetPasswordEmailConfirm?code=${encodeURIComponent(code)}`,
    remoteAddress,
  });

const reset = (app: FastifyInstance, code: string, password = NEW_PASSWORD, remoteAddress?: string) =>
  postJson(app, '/resetpassword', { password, passwordConfirm: password, code }, remoteAddress);

const login = (app: FastifyInstance, password: string) => postJson(app, '/login', { email: USER.email, password });

describe('GET /api/accounts/forgotpassword', () => {
  test('registered and unknown addresses get the same answer; only the registered one gets a code', async () => {
    const { app, db } = await testApp();
    const known = await forgot(app, USER.email);
    const unknown = await forgot(app, 'kimse@varsel.com.tr');
    const invalid = await forgot(app, 'not an address');
    for (const response of [known, unknown, invalid]) {
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, known.body);
      assert.deepEqual(Object.keys(response.headers).sort(), Object.keys(known.headers).sort());
      assert.equal(response.headers['content-length'], known.headers['content-length']);
    }
    assert.deepEqual(known.json(), { success: true, message: '', data: null });
    assert.deepEqual(
      outboxMails(db).map((mail) => mail.recipient),
      [USER.email],
    );
    assert.match(mailedCode(db, USER.email), /^\d{4}$/);
  });

  test('an address that waits for its confirmation gets no reset code', async () => {
    const { app, db } = await testApp();
    await identityCheck(app, NEW_EMPLOYEE.identityNo);
    const pending = registration(NEW_EMPLOYEE);
    assert.equal((await postJson(app, '/signup', pending)).statusCode, 201);
    assert.equal((await forgot(app, pending.email)).statusCode, 200);
    assert.equal(outboxMails(db).filter((mail) => mail.recipient === pending.email).length, 1);
  });

  test('five codes per address in ten minutes, registered or not; sign-up codes count too', async () => {
    const { app, clock } = await testApp();
    for (const email of [USER.email, 'kimse@varsel.com.tr']) {
      for (let n = 0; n < 5; n++) assert.equal((await forgot(app, email)).statusCode, 200);
      const limited = await forgot(app, email.toUpperCase());
      assert.equal(limited.statusCode, 400);
      assert.deepEqual(limited.json(), refusalOf(TOO_MANY_CODES));
    }
    await identityCheck(app, NEW_EMPLOYEE.identityNo);
    const body = registration(NEW_EMPLOYEE, { email: 'kimse@varsel.com.tr' });
    assert.deepEqual((await postJson(app, '/signup', body)).json(), refusalOf(TOO_MANY_CODES));
    clock.advance(10 * 60_000);
    assert.equal((await forgot(app, USER.email)).statusCode, 200);
  });
});

describe('GET /api/accounts/resetPasswordEmailConfirm and POST /api/accounts/resetpassword', () => {
  test('the mailed code is checked, then sets the password once and signs the user out everywhere', async () => {
    const { app, db } = await testApp();
    const oldToken = await signIn(app, USER);
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);

    // Checking twice: the check does not use the code up.
    for (let n = 0; n < 2; n++)
      assert.deepEqual((await check(app, code)).json(), { success: true, message: '', data: null });
    const changed = await reset(app, code);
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
    assert.deepEqual((await reset(app, code, 'Baska123')).json(), refusalOf(RESET_CODE_WRONG));
  });

  test('a second request replaces the first code', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const first = mailedCode(db, USER.email);
    await forgot(app, USER.email);
    const second = mailedCode(db, USER.email);
    if (first !== second) assert.deepEqual((await check(app, first)).json(), refusalOf(RESET_CODE_WRONG));
    assert.equal((await check(app, second)).statusCode, 200);
  });

  test('an expired code is refused', async () => {
    const { app, db, clock } = await testApp();
    await forgot(app, USER.email);
    clock.advance(10 * 60_000);
    const code = mailedCode(db, USER.email);
    assert.deepEqual((await check(app, code)).json(), refusalOf(RESET_CODE_WRONG));
    assert.deepEqual((await reset(app, code)).json(), refusalOf(RESET_CODE_WRONG));
    assert.equal((await login(app, USER.password)).statusCode, 201);
  });

  test('a bad new password is refused before the code is looked at, and spends nothing', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);
    for (let n = 0; n < RESET_FAILURES_PER_CLIENT + 1; n++) {
      assert.deepEqual(
        (await reset(app, otherCode(code), '12345')).json(),
        refusalOf('Parola en az 6 karakter olmalıdır.'),
      );
    }
    const mismatch = await postJson(app, '/resetpassword', { password: 'Parola1', passwordConfirm: 'Parola2', code });
    assert.deepEqual(mismatch.json(), refusalOf('Parolalar uyuşmuyor.'));
    assert.equal((await reset(app, code)).statusCode, 201);
  });

  test('ten wrong codes from one client address stop that client, the right code included', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    const code = mailedCode(db, USER.email);
    for (let n = 1; n <= RESET_FAILURES_PER_CLIENT; n++) {
      assert.deepEqual((await check(app, otherCode(code, n), '10.0.0.1')).json(), refusalOf(RESET_CODE_WRONG));
    }
    assert.deepEqual((await reset(app, code, NEW_PASSWORD, '10.0.0.1')).json(), refusalOf(TOO_MANY_RESET_FAILURES));
    assert.equal((await check(app, code, '10.0.0.2')).statusCode, 200);
  });

  test('a walk over all 10,000 codes from changing addresses voids every live code and resets no password', async () => {
    const { app, db } = await testApp();
    await forgot(app, USER.email);
    await forgot(app, DEMO_NOT_ENROLLED_USER.email);
    const code = mailedCode(db, USER.email);
    const bystander = mailedCode(db, DEMO_NOT_ENROLLED_USER.email);
    // The walk starts just past one of the two codes, chosen so that both lie beyond the global budget.
    const stepsToBystander = (Number(bystander) - Number(code) + 10_000) % 10_000;
    const start = stepsToBystander <= RESET_FAILURES_GLOBAL ? bystander : code;
    for (let step = 1; step <= 10_000; step++) {
      const guess = otherCode(start, step);
      const response = await reset(app, guess, 'Saldirgan1', `10.1.${(step >> 8) & 255}.${step & 255}`);
      assert.notEqual(response.statusCode, 201, `the walk reset a password with ${guess}`);
      if (step <= RESET_FAILURES_GLOBAL) assert.equal(response.json().message, RESET_CODE_WRONG);
    }
    assert.equal((await login(app, USER.password)).statusCode, 201);
    const { email, password } = DEMO_NOT_ENROLLED_USER;
    assert.equal((await postJson(app, '/login', { email, password })).statusCode, 201);
    assert.deepEqual((await check(app, bystander, '10.2.0.1')).json(), refusalOf(RESET_CODE_WRONG));
  });
});
