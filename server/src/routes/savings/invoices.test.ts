/*
 * Drives the invoice routes from the gate through entry to correction, as a client would, and
 * checks the refusals by their exact messages. `signedIn` gives a test its app, clock and request
 * helpers; `enterNovember` adds an earlier invoice where a rule needs one to compare with. Most
 * checks depend on the clock: it decides which month is open and whether an invoice may still be
 * corrected. Tests that expect a refusal often ask the gate or read the last invoice afterwards,
 * to show that nothing was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { UPDATE_WINDOW_MS } from '../../domain/invoiceGate.ts';
import { BAD_PRICE, CONSUMPTION_TOO_LARGE, DAY_COUNT_MISMATCH, overlapsPrevious } from '../../domain/savingsRules.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { as, testApp } from '../../testSupport.ts';
import {
  alreadyEntered,
  gateClosed,
  INVOICE_NOT_FOUND,
  noSubscriberNo,
  PERIOD_NOT_OPEN,
  UPDATE_WINDOW_PASSED,
} from './invoices.ts';
import { BAD_TYPE } from './utilityType.ts';

const DAY_MS = 86_400_000;

// The test clock stands at 15 January 2026; the demo's invoices end with October 2025.
const DECEMBER_WATER = {
  beginDate: 'Mon Dec 01 2025',
  endDate: 'Thu Jan 01 2026',
  totalDay: '31',
  totalAmount: '152.30',
  invoicePrice: '1250.00',
  invoiceType: 2,
  invoiceMonth: 12,
  invoiceYear: 2025,
};

/**
 * Bundles the test context with `get` and `post` bound to one user and to the /api/savings prefix.
 * The context stays in the result because some tests need the app for a second user or the clock
 * for a time step.
 */
async function signedIn(user = DEMO_ENROLLED_USER) {
  const context = await testApp();
  const signedInUser = await as(context.app, user);
  const get = (url: string) => signedInUser.get(`/api/savings${url}`);
  const post = (url: string, payload: unknown) => signedInUser.post(`/api/savings${url}`, payload);
  return { ...context, get, post };
}

const refusalOf = (message: string) => ({ success: false, message, data: null });
/**
 * Turns a calendar date into whole days since 1 January 1970, with months counted from 1. Thus
 * dayOf(2025, 12, 10) is 20432, the form in which `overlapsPrevious` takes a day.
 */
const dayOf = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date) / DAY_MS;

/** Enters November 2025, which ran until 10 December, on 15 December; the clock then returns. */
async function enterNovember({ post, clock }: Awaited<ReturnType<typeof signedIn>>) {
  // Only the last month is open for entry, so the clock has to go back from 15 January to 15
  // December before November can be entered.
  clock.advance(-31 * DAY_MS);
  // The end day is not counted: 1 November to 10 December is 30 + 9 = 39 days. Ending in December
  // makes this invoice reach into the next period, which the overlap tests rely on.
  const november = {
    ...DECEMBER_WATER,
    beginDate: 'Sat Nov 01 2025',
    endDate: 'Wed Dec 10 2025',
    totalDay: '39',
    invoiceMonth: 11,
  };
  const answer = await post('/CreateInvoice', november);
  assert.equal(answer.statusCode, 201, answer.body);
  // Without this step back to 15 January, December would not be the open period for the caller.
  clock.advance(31 * DAY_MS);
}

async function lastWater(get: (url: string) => Promise<LightMyRequestResponse>) {
  return (await get('/getLastInvoice/2')).json().data;
}

describe('invoice gate, entry and update', () => {
  test('an invoice is entered once per category and period; the gate then offers its update', async () => {
    const { get, post } = await signedIn();
    assert.deepEqual((await get('/checkInvoice/2')).json(), {
      success: true,
      message: '',
      data: { process: 'create' },
    });

    const created = await post('/CreateInvoice', DECEMBER_WATER);
    assert.equal(created.statusCode, 201);
    assert.equal(created.json().success, true);

    // The begin date and day count differ but agree with each other, 2 December to 1 January being
    // 30 days. The refusal therefore comes from the category and period being taken, not from a
    // repeated body or a bad count.
    const again = await post('/CreateInvoice', { ...DECEMBER_WATER, beginDate: 'Tue Dec 02 2025', totalDay: '30' });
    assert.equal(again.statusCode, 400);
    assert.deepEqual(again.json(), refusalOf(alreadyEntered('su')));
    assert.deepEqual((await get('/checkInvoice/2')).json().data, { process: 'update' });
    // Other utilities keep their own periods.
    assert.deepEqual((await get('/checkInvoice/3')).json().data, { process: 'create' });
  });

  test('the gate refuses a utility without a subscriber number and offers the others', async () => {
    const { app, get } = await signedIn();
    const settings = await as(app, DEMO_ENROLLED_USER);
    const { user } = (await settings.get('/api/accounts/updateSettings')).json().data;
    // Covers both ways of having no number, an empty text for electricity and null for gas.
    const saved = await settings.post('/api/accounts/updateSettings', { ...user, electricNo: '', gasNo: null });
    assert.equal(saved.json().success, true, saved.body);

    assert.deepEqual((await get('/checkInvoice/1')).json(), refusalOf(noSubscriberNo('elektrik')));
    assert.deepEqual((await get('/checkInvoice/2')).json().data, { process: 'create' });
    assert.deepEqual((await get('/checkInvoice/3')).json(), refusalOf(noSubscriberNo('doğalgaz')));
  });

  test('an untouched getLastInvoice → updateInvoice round trip is accepted and changes nothing', async () => {
    const { get, post } = await signedIn();
    await post('/CreateInvoice', DECEMBER_WATER);
    const last = await lastWater(get);
    // The id and `addedAt` are blanked because they depend on the run. The amounts come back as
    // the text that was entered, so '152.30' keeps its last zero, and the subscriber number comes
    // from the user's settings, as the entry did not send one.
    assert.deepEqual(
      { ...last, id: 0, addedAt: '' },
      {
        id: 0,
        beginDate: 'Mon Dec 01 2025',
        endDate: 'Thu Jan 01 2026',
        totalDay: '31',
        totalAmount: '152.30',
        invoicePrice: '1250.00',
        subscriberNo: DEMO_ENROLLED_USER.waterNo,
        invoiceType: 2,
        invoiceMonth: 12,
        invoiceYear: 2025,
        addedAt: '',
      },
    );
    // The record goes back as it was read, with its id repeated as `invoiceId`, the name the
    // update expects. Fields that a user may not change must therefore be tolerated in the body.
    const updated = await post('/updateInvoice', { ...last, invoiceId: last.id });
    assert.equal(updated.statusCode, 201, updated.body);
    assert.equal(updated.json().success, true);
    // Comparing the whole record also shows that an update leaves `addedAt` alone.
    assert.deepEqual(await lastWater(get), last);
  });

  test('a body carrying protected fields changes only what a user may change', async () => {
    const { get, post } = await signedIn();
    await post('/CreateInvoice', DECEMBER_WATER);
    const last = await lastWater(get);
    // The spread puts the real values first and the later keys override them, so the body tries to
    // change the type, period, owner and entry time along with two permitted amounts.
    const corrected = await post('/updateInvoice', {
      ...last,
      invoiceId: last.id,
      id: 1,
      invoiceType: 3,
      invoiceMonth: 11,
      invoiceYear: 2024,
      subscriberNo: '999',
      userId: 2,
      addedAt: '2020-01-01T00:00:00.000Z',
      totalAmount: '140.5',
      invoicePrice: '1100',
    });
    assert.equal(corrected.statusCode, 201, corrected.body);
    // Taking the old record and replacing two fields proves that the other fields were ignored
    // rather than refused or saved.
    assert.deepEqual(await lastWater(get), { ...last, totalAmount: '140.5', invoicePrice: '1100' });
    // Gas got no invoice from it.
    assert.deepEqual((await get('/checkInvoice/3')).json().data, { process: 'create' });
  });

  test('the last invoice can no longer be updated 168 hours after it was added', async () => {
    const { get, post, clock } = await signedIn();
    await post('/CreateInvoice', DECEMBER_WATER);
    const last = await lastWater(get);
    // One second before the window ends the update still has to pass.
    clock.advance(UPDATE_WINDOW_MS - 1000);
    assert.equal((await post('/updateInvoice', { ...last, invoiceId: last.id })).statusCode, 201);
    // The clock now stands exactly at the window's length, which already counts as closed. The
    // update accepted a second ago did not start a new window, since the time runs from when the
    // invoice was added.
    clock.advance(1000);
    assert.deepEqual((await get('/checkInvoice/2')).json(), refusalOf(gateClosed('su')));
    // The update route enforces the window itself, so a client that skips the gate is refused too.
    const late = await post('/updateInvoice', { ...last, invoiceId: last.id, totalAmount: '1' });
    assert.deepEqual(late.json(), refusalOf(UPDATE_WINDOW_PASSED));
  });

  test('another user never sees nor changes the invoices of the demo user', async () => {
    const demo = await signedIn();
    await demo.post('/CreateInvoice', DECEMBER_WATER);
    const last = await lastWater(demo.get);

    // The second user signs in to the same app, so the demo user's invoice is present in the
    // database being asked.
    const otherUser = await as(demo.app, DEMO_NOT_ENROLLED_USER);
    const other = (method: 'GET' | 'POST', url: string, payload: object = {}) =>
      method === 'GET' ? otherUser.get(`/api/savings${url}`) : otherUser.post(`/api/savings${url}`, payload);

    assert.equal((await other('GET', '/getLastInvoice/2')).json().success, false);
    assert.deepEqual((await other('GET', '/getsavings/2')).json().data, []);
    assert.deepEqual((await other('GET', '/getallsavings')).json().data, [0, 0, 0]);
    // The body names an invoice that exists, yet the answer is the one for an invoice not found,
    // so it does not reveal that the id belongs to somebody else.
    const changed = await other('POST', '/updateInvoice', { ...last, invoiceId: last.id, totalAmount: '1' });
    assert.deepEqual(changed.json(), refusalOf(INVOICE_NOT_FOUND));
    assert.deepEqual(await lastWater(demo.get), last);
    // Without a subscriber number there is nothing to enter.
    assert.deepEqual((await other('POST', '/CreateInvoice', DECEMBER_WATER)).json(), refusalOf(noSubscriberNo('su')));
  });

  test('invoices that break a rule are refused with their reason', async () => {
    const context = await signedIn();
    const { get, post } = context;
    await enterNovember(context);
    // This begins on the very day the November invoice ends, which is allowed, and 10 December to
    // 1 January makes 22 days.
    const valid = { ...DECEMBER_WATER, beginDate: 'Wed Dec 10 2025', totalDay: '22' };
    // A case alters the valid body just enough to break one rule. The overlapping begin date, for
    // example, brings its own matching count of 30 days, as otherwise the day count could be the
    // reason for the refusal.
    const cases: [string, object, string][] = [
      ['a period that is not the last month', { invoiceMonth: 11 }, PERIOD_NOT_OPEN],
      ['month 13', { invoiceMonth: 13, invoiceYear: 2024 }, PERIOD_NOT_OPEN],
      [
        'a begin inside the previous invoice',
        { beginDate: 'Tue Dec 02 2025', totalDay: '30' },
        overlapsPrevious(dayOf(2025, 12, 10)),
      ],
      ['a wrong day count', { totalDay: '21' }, DAY_COUNT_MISMATCH],
      ['amount 0', { invoicePrice: '0' }, BAD_PRICE],
      ['a negative amount', { invoicePrice: '-10' }, BAD_PRICE],
      ['an absurd consumption', { totalAmount: '5000000' }, CONSUMPTION_TOO_LARGE],
      ['category 4', { invoiceType: 4 }, BAD_TYPE],
    ];
    for (const [name, change, message] of cases) {
      const answer = await post('/CreateInvoice', { ...valid, ...change });
      assert.equal(answer.statusCode, 400, name);
      assert.deepEqual(answer.json(), refusalOf(message), name);
    }
    // The gate still offering an entry shows that none of the refused bodies was stored.
    assert.deepEqual((await get('/checkInvoice/2')).json().data, { process: 'create' });
    // The unaltered body is accepted, so the refusals above were due to the changes and not to
    // something the cases share.
    assert.equal((await post('/CreateInvoice', valid)).statusCode, 201);
  });

  test('bad bodies, paths and tokens get a refusal, never a 500', async () => {
    const { app, get, post } = await signedIn();
    // Takes `totalDay` out by destructuring, which leaves a body that lacks one required field.
    const { totalDay: _totalDay, ...withoutDayCount } = DECEMBER_WATER;
    // After the missing field come a number where text is expected, text where a number is
    // expected, a fractional year, a null date, an array and a bare string.
    const bodies: unknown[] = [
      withoutDayCount,
      { ...DECEMBER_WATER, totalAmount: 152.3 },
      { ...DECEMBER_WATER, invoiceType: '2' },
      { ...DECEMBER_WATER, invoiceYear: 2025.5 },
      { ...DECEMBER_WATER, beginDate: null },
      [DECEMBER_WATER],
      'text',
    ];
    for (const body of bodies) {
      // Both routes get the same bodies, although none of them has the `invoiceId` an update
      // needs.
      for (const path of ['/CreateInvoice', '/updateInvoice']) {
        const answer = await post(path, body);
        assert.equal(answer.statusCode, 400, `${path} ${JSON.stringify(body)}`);
        assert.equal(answer.json().success, false);
      }
    }
    assert.deepEqual((await post('/updateInvoice', { invoiceId: 1 })).json(), refusalOf(INVALID_INPUT));
    // These cover a number below the range, trailing letters that a lenient parser would drop, an
    // encoded space that a plain number conversion would read as 0, and a number above the range.
    for (const path of ['/checkInvoice/0', '/checkInvoice/2a', '/getLastInvoice/%20', '/getsavings/4']) {
      assert.deepEqual((await get(path)).json(), refusalOf(BAD_TYPE), path);
    }
    const anonymous = await app.inject({ method: 'GET', url: '/api/savings/checkInvoice/2' });
    assert.equal(anonymous.statusCode, 401);
    // The body is a valid invoice, so the 401 can be due to the absent token alone.
    const anonymousPost = await app.inject({
      method: 'POST',
      url: '/api/savings/CreateInvoice',
      payload: DECEMBER_WATER,
    });
    assert.equal(anonymousPost.statusCode, 401);
  });

  test('an update is checked against the invoice before the one it corrects', async () => {
    const context = await signedIn();
    const { get, post } = context;
    await enterNovember(context);
    const december = { ...DECEMBER_WATER, beginDate: 'Wed Dec 10 2025', totalDay: '22' };
    assert.equal((await post('/CreateInvoice', december)).statusCode, 201);
    const last = await lastWater(get);
    // The begin date moves one day into November's invoice, and the count rises from 22 to 23 to
    // match, leaving the overlap as the broken rule.
    const overlapping = { ...last, invoiceId: last.id, beginDate: 'Tue Dec 09 2025', totalDay: '23' };
    assert.deepEqual(
      (await post('/updateInvoice', overlapping)).json(),
      refusalOf(overlapsPrevious(dayOf(2025, 12, 10))),
    );
    // A gap of two days after the November invoice is accepted. The new begin date lies inside
    // December's own span, so comparing the update with the invoice being corrected would wrongly
    // refuse it.
    const later = { ...last, invoiceId: last.id, beginDate: 'Fri Dec 12 2025', totalDay: '20' };
    assert.equal((await post('/updateInvoice', later)).statusCode, 201);
    assert.equal((await lastWater(get)).beginDate, 'Fri Dec 12 2025');
  });
});

describe('the demo user', () => {
  test('has fourteen months of invoices ending one period before the open one, so the gate offers a new one', async () => {
    const { get } = await signedIn();
    for (const type of [1, 2, 3]) {
      const rows = (await get(`/getsavings/${type}`)).json().data;
      assert.equal(rows.length, 14);
      // The rows run from newest to oldest, one per month: index 12 is the same month a year
      // earlier, and index 13 the oldest.
      assert.equal(rows[0][0], 'Ekim 2025');
      assert.equal(rows[12][0], 'Ekim 2024');
      assert.equal(rows[13][0], 'Eylül 2024');
      assert.deepEqual((await get(`/checkInvoice/${type}`)).json().data, { process: 'create' });
    }
    const last = await lastWater(get);
    // Months count from 0 in `Date.UTC`, so this is 15 January 2026 less seven days. The last
    // water invoice was added before 8 January, which puts it past the 168 hours in which it could
    // be updated.
    assert.ok(Date.parse(last.addedAt) < Date.UTC(2026, 0, 15) - 7 * DAY_MS);
  });
});
