/*
 * Calls the moneybox endpoints as a user with seeded weighings, as a user without any, and without
 * a token. One app, database and clock serve the whole suite, so the order of the tests matters:
 * the second user's weighings are inserted only after the test that expects their totals to be
 * zero, and the test that moves the clock moves it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { findWeigher, insertWeighing } from '../../db/moneyboxes.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { as, testApp, type Caller, type TestApp } from '../../testSupport.ts';
import { BAD_MONEYBOX } from './moneyboxes.ts';

const DAY = 86_400_000;

describe('moneybox routes', () => {
  let t: TestApp;
  let demo: Caller;
  let fresh: Caller;
  let anonymous: Caller;
  before(async () => {
    t = await testApp();
    demo = await as(t.app, DEMO_ENROLLED_USER);
    fresh = await as(t.app, DEMO_NOT_ENROLLED_USER);
    anonymous = as(t.app, null);
  });
  after(() => t.app.close());

  const get = async (url: string, who: Caller) => {
    const response = await who.get(`/api/savings${url}`);
    return { status: response.statusCode, body: response.json() };
  };

  test('the totals: battery in whole grams, glass in kilograms', async () => {
    // The seed's weighings: 1290 g of batteries, 10 800 g of glass.
    assert.deepEqual((await get('/getallmoneyboxes', demo)).body, { success: true, message: '', data: [1290, 10.8] });
    // A user without weighings gets zeros, not null or an empty list.
    assert.deepEqual((await get('/getallmoneyboxes', fresh)).body.data, [0, 0]);
  });

  test("the records: this month's weighings, then the earlier months' totals, newest first", async () => {
    // The demo database is made on 1 January 2026; the test clock stands on 15 January.
    const { status, body } = await get('/getmoneyboxes/4', demo);
    assert.equal(status, 200);
    // The rows add up to the battery total of the test above: 85 + 120 + 335 + 310 + 180 + 260 =
    // 1290.
    assert.deepEqual(body.data, [
      [
        ['01.01.2026', '85 gr'],
        ['01.01.2026', '120 gr'],
      ],
      [
        ['Aralık 2025', '335 gr'],
        ['Kasım 2025', '310 gr'],
        ['Ekim 2025', '180 gr'],
        ['Eylül 2025', '260 gr'],
      ],
    ]);
    assert.deepEqual((await get('/getmoneyboxes/5', demo)).body.data[0], [['01.01.2026', '1.85 kg']]);
  });

  test('a new month moves the last one into the earlier months', async () => {
    // From 15 January this leads to 4 February, so January's weighing becomes a month total.
    t.clock.advance(20 * DAY);
    try {
      const [current, earlier] = (await get('/getmoneyboxes/5', demo)).body.data;
      assert.deepEqual(current, []);
      assert.deepEqual(earlier[0], ['Ocak 2026', '1.85 kg']);
    } finally {
      // In a finally block, since a failed assertion would otherwise leave the later tests in
      // February.
      t.clock.advance(-20 * DAY);
    }
  });

  test('each user sees only their own weighings, and sums never show float residue', async () => {
    const userId = findWeigher(t.db, DEMO_NOT_ENROLLED_USER.employee.varselNo)?.userId;
    assert.ok(userId);
    // Added up as kilograms, 0.1 + 0.2 would give 0.30000000000000004; the expected 0.3 needs the
    // sum taken in grams, 300, and converted afterwards.
    for (const grams of [100, 200]) {
      insertWeighing(t.db, { userId, box: 5, grams, weighedOn: '2026-01-10', recordedAt: 0 });
    }
    assert.deepEqual((await get('/getallmoneyboxes', fresh)).body.data, [0, 0.3]);
    // Both weighings are of the same day, and the one inserted later comes first.
    assert.deepEqual((await get('/getmoneyboxes/5', fresh)).body.data, [
      [
        ['10.01.2026', '0.2 kg'],
        ['10.01.2026', '0.1 kg'],
      ],
      [],
    ]);
    assert.deepEqual((await get('/getallmoneyboxes', demo)).body.data, [1290, 10.8]);
  });

  test('other category numbers are refused, and a token is required', async () => {
    // '04' and '4.0' both equal 4 as numbers, so they pass only if the segment is converted before
    // it is compared.
    for (const type of ['1', '3', '6', '04', 'x', '4.0']) {
      assert.deepEqual(await get(`/getmoneyboxes/${type}`, demo), {
        status: 400,
        body: { success: false, message: BAD_MONEYBOX, data: null },
      });
    }
    for (const url of ['/getallmoneyboxes', '/getmoneyboxes/4']) {
      assert.deepEqual(await get(url, anonymous), {
        status: 401,
        body: { success: false, message: UNAUTHORIZED, data: null },
      });
    }
  });
});
