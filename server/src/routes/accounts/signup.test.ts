/*
 * Walks the sign-up flow through injected HTTP requests: identity check, registration, mailed
 * code, confirmation and login. Each test builds its own app with testApp(), which is why the same
 * NEW_EMPLOYEE can register again in one test after another. Codes are read back from the outbox
 * with mailedCode, and the daily and ten-minute limits are reached by advancing the app's clock
 * instead of waiting. Refusals are mostly compared as whole envelopes against message constants,
 * so a changed text or shape fails here as well as a wrong decision.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  DEMO_COMPANIES,
  DEMO_ENROLLED_USER,
  DEMO_UNREGISTERED_EMPLOYEES,
  type DemoEmployee,
} from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';
import { COMMON_PASSWORD } from '../../domain/commonPasswords.ts';
import { FREE_CONFIRM_FAILURES } from '../../domain/mailCodes.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { maskedAddress } from '../../mail/mailer.ts';
import { as, testApp } from '../../testSupport.ts';
import { EMAIL_NOT_CONFIRMED } from './login.ts';
import {
  ALREADY_REGISTERED,
  CODE_VOID,
  CODE_WRONG,
  COMPANY_REQUIRED,
  CONFIRM_COOLING_DOWN,
  EMAIL_TAKEN,
  EMPLOYEE_NOT_FOUND,
  NOT_VERIFIED,
  TOO_MANY_IDENTITY_CHECKS,
} from './signup.ts';
import {
  identityCheck,
  mailedCode,
  NEW_EMPLOYEE,
  otherCode,
  postJson,
  refusalOf,
  register,
  registration,
} from './signupSupport.ts';

/**
 * Serves two limits below: how long a passed identity check lets an employee register, and the age
 * at which a mailed code is refused.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * For cases that need somebody other than NEW_EMPLOYEE, which is entry 0 of the same list; the `!`
 * relies on the demo data holding at least two entries.
 */
const SECOND_EMPLOYEE: DemoEmployee = DEMO_UNREGISTERED_EMPLOYEES[1]!;

const confirm = (app: Parameters<typeof postJson>[0], email: string, code: string, remoteAddress?: string) =>
  postJson(app, '/signupEmailConfirm/', { email, code }, remoteAddress);

const login = (app: Parameters<typeof postJson>[0], email: string, password: string) =>
  postJson(app, '/login', { email, password });

describe('GET /api/accounts/signupidentityno/:id', () => {
  test("an employee's number answers the employee number and the companies to choose from", async () => {
    const { app } = await testApp();
    const response = await identityCheck(app, NEW_EMPLOYEE.identityNo);
    assert.equal(response.statusCode, 200);
    // Comparing the whole envelope also proves that each company carries its id and name and no
    // other field.
    assert.deepEqual(response.json(), {
      success: true,
      message: '',
      data: { varselNo: NEW_EMPLOYEE.varselNo, companies: DEMO_COMPANIES.map(({ id, name }) => ({ id, name })) },
    });
  });

  // The first three cases share one message, so a malformed number is answered like an unknown
  // one. The check digit case keeps the first ten digits and appends 0, which makes a wrong number
  // only while NEW_EMPLOYEE's own does not end in 0.
  const refused: Array<[string, string, string]> = [
    ['a well-formed number of no employee', '10000000146', EMPLOYEE_NOT_FOUND],
    ['an employee number with a wrong check digit', `${NEW_EMPLOYEE.identityNo.slice(0, 10)}0`, EMPLOYEE_NOT_FOUND],
    ['eleven letters', 'abcdefghijk', EMPLOYEE_NOT_FOUND],
    ['an employee who already has a confirmed account', DEMO_ENROLLED_USER.employee.identityNo, ALREADY_REGISTERED],
  ];
  for (const [why, identityNo, message] of refused) {
    test(`refuses ${why}`, async () => {
      const { app } = await testApp();
      const response = await identityCheck(app, identityNo);
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), refusalOf(message));
    });
  }

  test('ten checks per client address in ten minutes, then a 400 refusal that the app can show', async () => {
    const { app, clock } = await testApp();
    // Refused checks count too: ten of them, for a number of no employee, use up the allowance of
    // 10.0.0.1.
    for (let n = 0; n < 10; n++) assert.equal((await identityCheck(app, '10000000146', '10.0.0.1')).statusCode, 400);
    const limited = await identityCheck(app, NEW_EMPLOYEE.identityNo, '10.0.0.1');
    assert.equal(limited.statusCode, 400);
    assert.deepEqual(limited.json(), refusalOf(TOO_MANY_IDENTITY_CHECKS));
    assert.equal((await identityCheck(app, NEW_EMPLOYEE.identityNo, '10.0.0.2')).statusCode, 200);
    // Exactly ten minutes is enough; the window does not need a further millisecond to end.
    clock.advance(10 * 60_000);
    assert.equal((await identityCheck(app, NEW_EMPLOYEE.identityNo, '10.0.0.1')).statusCode, 200);
  });
});

describe('POST /api/accounts/signup and POST /api/accounts/signupEmailConfirm/', () => {
  test('registering mails a code; the code confirms the address and answers a token that signs the user in', async () => {
    const { app, db, logs } = await testApp();
    const body = await register(app);
    const code = mailedCode(db, body.email);
    // The log says a code went out, never which, nor to whom in full.
    assert.ok(logs.some((line) => line.includes(`queued in the outbox for ${maskedAddress(body.email)}`)));
    assert.ok(logs.every((line) => !line.includes(code) && !line.includes(body.email)));
    // The address is not proven yet: the mail carries nothing the registration wrote.
    const [mail] = outboxMails(db);
    // Fails on an empty outbox as well as on a leaked name; the mail body is the failure message,
    // so the offending text is shown.
    assert.ok(mail && !mail.body.includes(body.name), mail?.body);
    // The password is right here, so the refusal is about the unconfirmed address alone. The same
    // login succeeds at the end of the test.
    assert.deepEqual((await login(app, body.email, body.password)).json(), refusalOf(EMAIL_NOT_CONFIRMED));

    const confirmed = await confirm(app, body.email, code);
    assert.equal(confirmed.statusCode, 201);
    const { token } = confirmed.json().data;
    // Uses the token straight from the confirmation, with no login in between, to show that it
    // already opens a session for this user.
    const restored = await app.inject({
      method: 'GET',
      url: '/api/accounts/justValidateAuth',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(restored.statusCode, 200);
    assert.equal(restored.json().data.email, body.email);
    assert.equal((await login(app, body.email, body.password)).statusCode, 201);
  });

  // The lower bound of the length rule; the five-character '12345' among the refusals below is its
  // other side.
  test('a password of exactly six characters is accepted', async () => {
    const { app, db } = await testApp();
    const body = await register(app, NEW_EMPLOYEE, { password: 'Kx7#qa', passwordConfirm: 'Kx7#qa' });
    assert.equal((await confirm(app, body.email, mailedCode(db, body.email))).statusCode, 201);
    assert.equal((await login(app, body.email, 'Kx7#qa')).statusCode, 201);
  });

  test('the password is stored as typed: blanks around it are part of it', async () => {
    const { app, db } = await testApp();
    const body = await register(app, NEW_EMPLOYEE, { password: ' Parola123 ', passwordConfirm: ' Parola123 ' });
    assert.equal((await confirm(app, body.email, mailedCode(db, body.email))).statusCode, 201);
    assert.equal((await login(app, body.email, ' Parola123 ')).statusCode, 201);
    // Catches trimming at both registration and login, which the line above would let through:
    // both forms would then be compared as 'Parola123'.
    assert.equal((await login(app, body.email, 'Parola123')).statusCode, 400);
  });

  // Each case changes one thing in an otherwise valid registration, so the message pins a single
  // rule. The password cases change the confirmation along with it, since a mismatch would be a
  // second reason to refuse. The company number '1' sent as text shows that strings are not
  // converted to numbers.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an empty name', { name: '' }, 'İsim gereklidir.'],
    ['an empty surname', { surname: '' }, 'Soyisim gereklidir.'],
    ['an address whose domain has no dot', { email: 'zeynep@varsel' }, 'Geçerli bir e-posta adresi gereklidir.'],
    ['a telephone number with a plus sign', { phone: '+905321234567' }, 'Geçerli bir telefon numarası gereklidir.'],
    [
      'a five-character password',
      { password: '12345', passwordConfirm: '12345' },
      'Parola en az 6 karakter olmalıdır.',
    ],
    ['a confirmation that differs', { passwordConfirm: 'Parola124' }, 'Parolalar uyuşmuyor.'],
    ['a common password', { password: 'Qwerty123', passwordConfirm: 'Qwerty123' }, COMMON_PASSWORD],
    ['no company', { companyId: 0 }, COMPANY_REQUIRED],
    ['a company number sent as text', { companyId: '1' }, INVALID_INPUT],
    ['an unknown employee number', { varselNo: 'VX-9999' }, NOT_VERIFIED],
    ['the address of a confirmed account, in other case', { email: 'DEMO@varsel.com.tr' }, EMAIL_TAKEN],
  ];
  for (const [why, changes, message] of refusals) {
    test(`refuses ${why} and stores nothing`, async () => {
      const { app, db } = await testApp();
      // Passed first so that a missing identity check cannot be the reason for the refusal. It
      // covers NEW_EMPLOYEE only, so the case with 'VX-9999' still ends in NOT_VERIFIED.
      await identityCheck(app, NEW_EMPLOYEE.identityNo);
      const response = await postJson(app, '/signup', registration(NEW_EMPLOYEE, changes));
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), refusalOf(message));
      // A refused registration must not queue a mail either.
      assert.deepEqual(outboxMails(db), []);
    });
  }

  test('a registration needs a passed identity check of the employee within a day', async () => {
    const { app, clock } = await testApp();
    const unchecked = await postJson(app, '/signup', registration(SECOND_EMPLOYEE));
    assert.deepEqual(unchecked.json(), refusalOf(NOT_VERIFIED));
    await identityCheck(app, SECOND_EMPLOYEE.identityNo);
    // One millisecond past the day, so the answer at exactly 24 hours is left open. An outdated
    // check is then refused with the same message as one that was never made.
    clock.advance(DAY_MS + 1);
    assert.deepEqual((await postJson(app, '/signup', registration(SECOND_EMPLOYEE))).json(), refusalOf(NOT_VERIFIED));
  });

  test('a confirmed employee cannot register again, neither by identity check nor directly', async () => {
    const { app, db } = await testApp();
    const body = await register(app);
    assert.equal((await confirm(app, body.email, mailedCode(db, body.email))).statusCode, 201);
    assert.deepEqual((await identityCheck(app, NEW_EMPLOYEE.identityNo)).json(), refusalOf(ALREADY_REGISTERED));
    // Skips a new identity check and uses an unused address, so neither the check's refusal nor
    // EMAIL_TAKEN can hide the rule under test. The check made by register is still within its
    // day.
    const again = await postJson(app, '/signup', registration(NEW_EMPLOYEE, { email: 'baska@varsel.com.tr' }));
    assert.deepEqual(again.json(), refusalOf(ALREADY_REGISTERED));
    // The reverse case: an employee who may register, with an address that is taken.
    await identityCheck(app, SECOND_EMPLOYEE.identityNo);
    const sameAddress = await postJson(app, '/signup', registration(SECOND_EMPLOYEE, { email: body.email }));
    assert.deepEqual(sameAddress.json(), refusalOf(EMAIL_TAKEN));
  });

  test('starting again replaces the pending registration: the new address and password count, the old code not', async () => {
    const { app, db } = await testApp();
    const first = await register(app);
    const firstCode = mailedCode(db, first.email);
    const second = await register(app, NEW_EMPLOYEE, {
      email: 'zeynep.kaya@varsel.com.tr',
      password: 'Yepyeni1',
      passwordConfirm: 'Yepyeni1',
    });
    // The replaced registration answers like a wrong guess; nothing tells the caller that it once
    // existed.
    assert.deepEqual((await confirm(app, first.email, firstCode)).json(), refusalOf(CODE_WRONG));
    assert.equal((await confirm(app, second.email, mailedCode(db, second.email))).statusCode, 201);
    assert.equal((await login(app, second.email, 'Yepyeni1')).statusCode, 201);
  });

  test('an unconfirmed sign-up can be started again with the same address; the new code confirms it', async () => {
    const { app, db } = await testApp();
    const first = await register(app);
    const firstCode = mailedCode(db, first.email);
    // The upper-case address is also the key for mailedCode, which compares recipients exactly, so
    // the mail must go to the address as typed. Confirming with the lower-case one below shows
    // that the code is matched without regard to case.
    const again = await register(app, NEW_EMPLOYEE, { email: first.email.toUpperCase() });
    const code = mailedCode(db, again.email);
    // Codes have only four digits, so the new one can happen to equal the old. Sending it would
    // then confirm the account and fail the test by chance.
    if (code !== firstCode)
      assert.deepEqual((await confirm(app, first.email, firstCode)).json(), refusalOf(CODE_WRONG));
    assert.equal((await confirm(app, first.email, code)).statusCode, 201);
  });

  test("wrong codes sent for a confirmed account do not count toward its employee's cool-down", async () => {
    const { app, db } = await testApp();
    const body = await register(app);
    assert.equal((await confirm(app, body.email, mailedCode(db, body.email))).statusCode, 201);
    // Runs one time more than the free failures allow, since n starts at 0 and `<=` includes the
    // limit. If these tries counted, the change of address below would meet the cool-down.
    for (let n = 0; n <= FREE_CONFIRM_FAILURES; n++) {
      assert.deepEqual((await confirm(app, body.email, '0000')).json(), refusalOf(CODE_WRONG));
    }
    // The same employee's run of wrong codes also guards the new-address code: it has not started.
    const user = await as(app, { email: body.email, password: body.password });
    const asked = await user.post('/api/accounts/changeEmail', {
      currentPassword: body.password,
      email: 'yeni.adres@varsel.com.tr',
    });
    assert.equal(asked.statusCode, 201);
    const validate = await user.get(
      `/api/accounts/changeEmailValidate/yeni.adres%40varsel.com.tr/${mailedCode(db, 'yeni.adres@varsel.com.tr')}`,
    );
    assert.equal(validate.statusCode, 200, validate.body);
  });

  test('a code is void after five wrong tries, the right one included', async () => {
    const { app, db } = await testApp();
    const body = await register(app);
    const code = mailedCode(db, body.email);
    // The offset makes each guess different and wrong: for '9998' they are '9999', '0000', '0001'
    // and '0002', because otherCode wraps at 10,000.
    for (let n = 1; n <= 4; n++)
      assert.deepEqual((await confirm(app, body.email, otherCode(code, n))).json(), refusalOf(CODE_WRONG));
    // Only the try that voids the code says so; after it even the right code is answered as merely
    // wrong.
    assert.deepEqual((await confirm(app, body.email, otherCode(code, 5))).json(), refusalOf(CODE_VOID));
    assert.deepEqual((await confirm(app, body.email, code)).json(), refusalOf(CODE_WRONG));
  });

  test('an expired code is refused', async () => {
    const { app, db, clock } = await testApp();
    const body = await register(app);
    // A full day is already too old: the code's life ends at exactly 24 hours.
    clock.advance(DAY_MS);
    assert.deepEqual((await confirm(app, body.email, mailedCode(db, body.email))).json(), refusalOf(CODE_WRONG));
  });

  test('trying all 10,000 codes, across reissued codes and changing client addresses, never confirms', async () => {
    const { app, db, clock } = await testApp();
    let body = await register(app);
    let request = 0;
    const client = () => `10.${(request >> 16) & 255}.${(request >> 8) & 255}.${request++ & 255}`;
    // Wrong guesses until the cool-down; a voided code is replaced at once, under a new address each time.
    for (let failure = 1; failure <= FREE_CONFIRM_FAILURES; failure++) {
      // The code is looked up anew each time, so the guess is one above the live code and certain
      // to be wrong.
      const response = await confirm(app, body.email, otherCode(mailedCode(db, body.email)), client());
      assert.equal(response.statusCode, 400);
      if (response.json().message === CODE_VOID) {
        body = await register(app, NEW_EMPLOYEE, { email: `deneme${failure}@varsel.com.tr` });
      }
    }
    // Guards the test itself: three mails mean that at least two codes were voided and replaced on
    // the way to the cool-down.
    assert.ok(outboxMails(db).length >= 3, 'codes were reissued');
    // From here on no code is compared, so even the live one fails.
    for (let code = 0; code < 10_000; code++) {
      // Padding covers the codes with leading zeros: 7 is sent as '0007'. The run therefore
      // includes the live code, which would confirm if it were compared.
      const response = await confirm(app, body.email, String(code).padStart(4, '0'), client());
      assert.equal(response.json().message, CONFIRM_COOLING_DOWN);
    }
    assert.deepEqual((await login(app, body.email, body.password)).json(), refusalOf(EMAIL_NOT_CONFIRMED));

    // The owner is not locked out for good: after the cool-down a fresh code works.
    clock.advance(15 * 60_000);
    const owner = await register(app, NEW_EMPLOYEE, { email: 'zeynep@varsel.com.tr' });
    assert.equal((await confirm(app, owner.email, mailedCode(db, owner.email))).statusCode, 201);
  });
});
