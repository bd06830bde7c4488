/*
 * Exercises loading and saving the caller's competition settings: a test loads the record, posts a
 * body, then loads again and compares. `ENROLLED_RECORD` is the shared baseline, both the expected
 * first load for the enrolled demo user and the valid body that tests vary by a few fields. This
 * works only because `testApp` starts from the same demo data every time. The getuser profile
 * serves as a second view of the saved values.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { as, signIn, testApp } from '../../testSupport.ts';
import { BIRTH_DATE_INVALID, CITY_REQUIRED, GENDER_REQUIRED, HOUSEHOLD_OUT_OF_RANGE } from './enrolment.ts';
import { refusalOf } from './signupSupport.ts';

const SETTINGS = '/api/accounts/updateSettings';

const load = async (app: FastifyInstance, token: string) => {
  const response = await as(app, token).get(SETTINGS);
  assert.equal(response.statusCode, 200);
  return response.json().data;
};

/**
 * The profile shows the same data in its display form, with the city as a name and the birth date
 * as day.month.year, so it checks the conversion as well as the save.
 */
const profileOf = async (app: FastifyInstance, token: string) =>
  (await as(app, token).get('/api/accounts/getuser')).json().data;

/**
 * These values must agree with the demo account's stored data. The birth date is midnight UTC of
 * the calendar day, which the profile shows as 19.05.1986.
 */
const ENROLLED_RECORD = {
  cityId: 34,
  houseHold: 4,
  gender: 2,
  birthDate: '1986-05-19T00:00:00.000Z',
  waterNo: DEMO_ENROLLED_USER.waterNo,
  electricNo: DEMO_ENROLLED_USER.electricNo,
  gasNo: DEMO_ENROLLED_USER.gasNo,
  isOk: true,
};

describe('GET and POST /api/accounts/updateSettings', () => {
  test('sends the record and the cities; an untouched save goes through and changes nothing', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const loaded = await load(app, token);
    assert.deepEqual(loaded.user, ENROLLED_RECORD);
    // City 82 in the refusal table below counts as unknown because the list stops at 81 entries.
    assert.equal(loaded.cities.length, 81);
    assert.deepEqual(loaded.cities[0], { id: 1, name: 'Adana' });

    const saved = await as(app, token).post(SETTINGS, loaded.user);
    assert.equal(saved.statusCode, 201);
    const { electricNo, waterNo, gasNo } = ENROLLED_RECORD;
    assert.deepEqual(saved.json(), { success: true, message: '', data: { electricNo, waterNo, gasNo, isOk: true } });
    assert.deepEqual(await load(app, token), loaded);
  });

  test('a user who never enrolled is offered the enrolment defaults, and can save them untouched or enrol', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_NOT_ENROLLED_USER);
    const { user, cities } = await load(app, token);
    // The profile route answers null for this user's city, household, gender and birth date, so
    // these values are supplied when the settings are loaded. They must form a valid body, since
    // the next step posts them back unchanged.
    const defaults = {
      cityId: cities[0].id,
      houseHold: 1,
      gender: 1,
      birthDate: '1999-11-30T00:00:00.000Z',
      waterNo: null,
      electricNo: null,
      gasNo: null,
      isOk: false,
    };
    assert.deepEqual(user, defaults);
    assert.equal((await as(app, token).post(SETTINGS, user)).statusCode, 201);

    // One subscriber number is enough to enrol. The household of 8 is the largest accepted, and
    // the birth date is left at its default, which is why the profile then shows 30.11.1999.
    const enrolled = await as(app, token).post(SETTINGS, {
      ...user,
      cityId: 6,
      houseHold: 8,
      waterNo: '2100',
      isOk: true,
    });
    assert.deepEqual(enrolled.json().data, { electricNo: null, waterNo: '2100', gasNo: null, isOk: true });
    const profile = await profileOf(app, token);
    assert.deepEqual(
      [profile.isOk, profile.city, profile.houseHold, profile.birthDate],
      [true, 'Ankara', 8, '30.11.1999'],
    );
  });

  test('empty numbers are kept as none; withdrawing keeps the numbers and ends the enrolment', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // An empty string and null are two ways to send no number, and both must be read back as null.
    // The water number stays although `isOk` turns false.
    const answer = await as(app, token).post(SETTINGS, {
      ...ENROLLED_RECORD,
      gasNo: '',
      electricNo: null,
      isOk: false,
    });
    assert.deepEqual(answer.json().data, {
      electricNo: null,
      waterNo: ENROLLED_RECORD.waterNo,
      gasNo: null,
      isOk: false,
    });
    assert.equal((await profileOf(app, token)).isOk, false);
    assert.deepEqual((await load(app, token)).user, { ...ENROLLED_RECORD, gasNo: null, electricNo: null, isOk: false });
  });

  test("a body naming another id, an address or unknown fields changes only the caller's competition fields", async () => {
    const { app } = await testApp();
    const ayse = await signIn(app, DEMO_ENROLLED_USER);
    const mehmet = await signIn(app, DEMO_NOT_ENROLLED_USER);
    const mehmetBefore = await load(app, mehmet);
    const ayseProfile = await profileOf(app, ayse);

    // Of all these fields, only the household differs from Ayşe's stored settings and may be
    // saved: 4 becomes 5. The profile comparison would reveal a changed name or address, and the
    // final sign-in a changed password.
    const body = {
      ...ENROLLED_RECORD,
      id: 2,
      userId: 2,
      email: 'ele@gecir.com',
      name: 'Başkası',
      password: 'Parola123',
      houseHold: 5,
    };
    assert.equal((await as(app, ayse).post(SETTINGS, body)).statusCode, 201);
    assert.deepEqual(await load(app, mehmet), mehmetBefore);
    assert.deepEqual(await profileOf(app, ayse), { ...ayseProfile, houseHold: 5 });
    await signIn(app, DEMO_ENROLLED_USER);
  });

  test('a day chosen in the dialog is kept as that calendar day', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // Midnight UTC is the sensitive moment: converted to local time in a zone behind UTC, this
    // would become 30 January. The save's status is not asserted, but a refused save would leave
    // the 1986 date and fail the next check.
    await as(app, token).post(SETTINGS, { ...ENROLLED_RECORD, birthDate: '2023-01-31T00:00:00.000Z' });
    assert.equal((await load(app, token)).user.birthDate, '2023-01-31T00:00:00.000Z');
    assert.equal((await profileOf(app, token)).birthDate, '31.01.2023');
  });

  // Each row spoils one field of a valid record, so the message can only concern that field.
  // Values of the right type but outside the rules get the field's own message: 0 and 9 lie just
  // outside 1 to 8, and '31.01.2023' is text but not in the expected form. Wrong types get the
  // general one. `isOk: undefined` disappears when the body is turned into JSON, so that row sends
  // no flag at all.
  const refused: [string, Record<string, unknown>, string][] = [
    ['a household of 0', { houseHold: 0 }, HOUSEHOLD_OUT_OF_RANGE],
    ['a household of 9', { houseHold: 9 }, HOUSEHOLD_OUT_OF_RANGE],
    ['a gender of 3', { gender: 3 }, GENDER_REQUIRED],
    ['an unknown city', { cityId: 82 }, CITY_REQUIRED],
    ['a birth day before 1920', { birthDate: '1919-12-31T00:00:00.000Z' }, BIRTH_DATE_INVALID],
    ['a birth date that is no date', { birthDate: '31.01.2023' }, BIRTH_DATE_INVALID],
    ['a city id as text', { cityId: '34' }, INVALID_INPUT],
    ['a subscriber number that is a number', { waterNo: 2100 }, INVALID_INPUT],
    ['an enrolment flag as "1"', { isOk: '1' }, INVALID_INPUT],
    ['no enrolment flag', { isOk: undefined }, INVALID_INPUT],
  ];
  for (const [name, change, message] of refused) {
    test(`refuses ${name} and keeps the record`, async () => {
      const { app } = await testApp();
      const token = await signIn(app, DEMO_ENROLLED_USER);
      // `change` has to be spread last; the other way round, the valid values would overwrite the
      // bad one and the save would succeed.
      const response = await as(app, token).post(SETTINGS, { ...ENROLLED_RECORD, ...change });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), refusalOf(message));
      assert.deepEqual((await load(app, token)).user, ENROLLED_RECORD);
    });
  }
});
