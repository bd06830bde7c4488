/*
 * Drives the city list and the enrolment form through the app's HTTP routes, from request body to
 * answer. Each test builds its own app with testApp and signs in as the demo user who is not
 * enrolled where a session is needed. The accepted forms check what is stored and echoed; the
 * refusals come from a table that spoils the valid UNTOUCHED body one field at a time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { as, signIn, testApp } from '../../testSupport.ts';

const SIGNUPDETAIL = '/api/accounts/signupdetail';
import { BIRTH_DATE_INVALID, CITY_REQUIRED, GENDER_REQUIRED, HOUSEHOLD_OUT_OF_RANGE } from './enrolment.ts';
import { refusalOf } from './signupSupport.ts';

/** What the app's enrolment form sends when nothing was touched. */
const UNTOUCHED = {
  cityId: 1,
  houseHold: 1,
  gender: 1,
  birthDate: '1999-11-30T00:00:00.000Z',
  electricNo: '',
  waterNo: '',
  gasNo: '',
  isOk: false,
};

describe('GET /api/accounts/cities', () => {
  test('all 81 provinces with their plate codes, in Turkish alphabetical order', async () => {
    const { app } = await testApp();
    const response = await as(app, null).get('/api/accounts/cities');
    assert.equal(response.statusCode, 200);
    const cities: Array<{ id: number; name: string }> = response.json().data;
    assert.equal(cities.length, 81);
    // Ids are pinned for the first three rows; the checks on names below cover where the Turkish
    // letters fall.
    assert.deepEqual(cities.slice(0, 3), [
      { id: 1, name: 'Adana' },
      { id: 2, name: 'Adıyaman' },
      { id: 3, name: 'Afyonkarahisar' },
    ]);
    const names = cities.map((city) => city.name);
    // Ç after C, İ after I, Ş after S: the Turkish alphabet, not code points.
    assert.ok(names.indexOf('Çanakkale') > names.indexOf('Bursa'));
    // Code point order would fail here: Ç is U+00C7, beyond the ASCII letters, so Çorum would land
    // after Denizli.
    assert.ok(names.indexOf('Çorum') < names.indexOf('Denizli'));
    assert.ok(names.indexOf('Iğdır') < names.indexOf('İstanbul'));
    assert.ok(
      names.indexOf('Şanlıurfa') > names.indexOf('Sivas') && names.indexOf('Şırnak') < names.indexOf('Tekirdağ'),
    );
  });
});

describe('POST /api/accounts/signupdetail', () => {
  test('an untouched form is stored as not competing, and the answer gives null numbers', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_NOT_ENROLLED_USER);
    const response = await as(app, token).post(SIGNUPDETAIL, UNTOUCHED);
    assert.equal(response.statusCode, 201);
    assert.deepEqual(response.json(), {
      success: true,
      message: '',
      data: { electricNo: null, waterNo: null, gasNo: null, isOk: false },
    });
  });

  test('an enrolment with a water number reaches the session fields of the next sign-in', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_NOT_ENROLLED_USER);
    // The blanks in the water number are deliberate: it must come back exactly as typed, neither
    // trimmed nor closed up. A household of 8 is the highest value accepted.
    const body = { ...UNTOUCHED, cityId: 34, houseHold: 8, gender: 2, waterNo: ' 2100 45 ', isOk: true };
    const response = await as(app, token).post(SIGNUPDETAIL, body);
    assert.deepEqual(response.json().data, { electricNo: null, waterNo: ' 2100 45 ', gasNo: null, isOk: true });
    // Signing in again reads the enrolment back from the database, so this shows that it was saved
    // and not merely echoed by the POST.
    const login = await as(app, null).post('/api/accounts/login', DEMO_NOT_ENROLLED_USER);
    const { waterNo, isOk } = login.json().data;
    assert.deepEqual({ waterNo, isOk }, { waterNo: ' 2100 45 ', isOk: true });
  });

  // Each row changes one field, because enrolmentOf stops at the first field out of bounds and a
  // second bad one could hide the message under test. The last two rows have the wrong JSON type,
  // so the body schema turns them away with the general message before enrolmentOf runs. The
  // future date is judged by the test app's clock, not by the machine's.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an unknown city', { cityId: 0 }, CITY_REQUIRED],
    ['a household of 0', { houseHold: 0 }, HOUSEHOLD_OUT_OF_RANGE],
    ['a household of 9', { houseHold: 9 }, HOUSEHOLD_OUT_OF_RANGE],
    ['a gender other than 1 and 2', { gender: 3 }, GENDER_REQUIRED],
    ['a birth date before 1920', { birthDate: '1919-12-31T00:00:00.000Z' }, BIRTH_DATE_INVALID],
    ['a birth date in the future', { birthDate: '2026-02-15T00:00:00.000Z' }, BIRTH_DATE_INVALID],
    ['a day that does not exist', { birthDate: '1999-02-30T00:00:00.000Z' }, BIRTH_DATE_INVALID],
    ['a birth date without a time', { birthDate: '1999-11-30' }, BIRTH_DATE_INVALID],
    ['a household sent as text', { houseHold: '1' }, INVALID_INPUT],
    ['a number sent as null', { waterNo: null }, INVALID_INPUT],
  ];
  for (const [why, changes, message] of refusals) {
    test(`refuses ${why}`, async () => {
      const { app } = await testApp();
      // Given an account instead of a token, the helper signs in first and returns a promise,
      // hence the inner await.
      const response = await (await as(app, DEMO_NOT_ENROLLED_USER)).post(SIGNUPDETAIL, { ...UNTOUCHED, ...changes });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), refusalOf(message));
    });
  }

  test('needs a token', async () => {
    const { app } = await testApp();
    // The body is a valid one, so the 401 can only come from the missing token.
    assert.equal((await as(app, null).post(SIGNUPDETAIL, UNTOUCHED)).statusCode, 401);
  });
});
