/*
 * Holds the due list against the gate that decides on each category singly, so the two cannot
 * drift apart. The expected categories are written out as well, because a mistake shared by both
 * would otherwise pass. Time comes from the app's clock, which the tests advance to close an
 * update window or to cross into the next month.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { UPDATE_WINDOW_MS } from '../../domain/invoiceGate.ts';
import { as, testApp, type Caller } from '../../testSupport.ts';

// The test clock stands at 15 January 2026, so December 2025 is open.
const DECEMBER_WATER = {
  beginDate: 'Mon Dec 01 2025',
  endDate: 'Thu Jan 01 2026',
  totalDay: '31',
  totalAmount: '14.2',
  invoicePrice: '540',
  invoiceType: 2,
  invoiceMonth: 12,
  invoiceYear: 2025,
};

/** The categories the gate answers "create" for, asked one by one as the app would. */
async function creatableByGate(user: Caller): Promise<number[]> {
  const creatable: number[] = [];
  // Asked in rising order, since the result is compared with the due list position by position.
  for (const type of [1, 2, 3]) {
    const answer = (await user.get(`/api/savings/checkInvoice/${type}`)).json();
    // Success is tested first: a refusal carries null as its data, and reading process from it
    // would throw.
    if (answer.success && answer.data.process === 'create') creatable.push(type);
  }
  return creatable;
}

test('the due list is what the gate would let the user create, for every state of a category', async () => {
  const { app, clock } = await testApp();
  const demo = await as(app, DEMO_ENROLLED_USER);
  const due = async () => {
    const answer = await demo.get('/api/savings/due');
    assert.equal(answer.statusCode, 200);
    return answer.json();
  };

  // The states build on one another and must keep this order: entering water removes 2, clearing
  // the gas number removes 3, and the last step shows that water does not come back once its
  // update window has passed.
  const states: [string, () => Promise<unknown>, number[]][] = [
    ['nothing entered for the open period', async () => undefined, [1, 2, 3]],
    ['water entered', () => demo.post('/api/savings/CreateInvoice', DECEMBER_WATER), [1, 3]],
    [
      'no gas subscriber number',
      async () => {
        // Loads the whole record and sends it back with only the gas number emptied, as the app
        // does on saving.
        const { user } = (await demo.get('/api/accounts/updateSettings')).json().data;
        await demo.post('/api/accounts/updateSettings', { ...user, gasNo: '' });
      },
      [1],
    ],
    ['water past its update window', async () => clock.advance(UPDATE_WINDOW_MS), [1]],
  ];
  for (const [name, reach, expected] of states) {
    await reach();
    const answer = await due();
    assert.deepEqual(answer, {
      success: true,
      message: '',
      data: { period: { month: 12, year: 2025 }, due: expected },
    });
    assert.deepEqual(answer.data.due, await creatableByGate(demo), name);
  }
});

test('a user without subscriber numbers has nothing due; a request without a token gets 401', async () => {
  const { app } = await testApp();
  const fresh = await as(app, DEMO_NOT_ENROLLED_USER);
  assert.deepEqual((await fresh.get('/api/savings/due')).json().data.due, []);
  assert.deepEqual(await creatableByGate(fresh), []);
  assert.equal((await as(app, null).get('/api/savings/due')).statusCode, 401);
});

test('around the turn of a month the period named is the one the gates offer, whatever the server’s zone', async () => {
  const { app, clock } = await testApp();
  const demo = await as(app, DEMO_ENROLLED_USER);
  // An invoice for December must not count for January: 2 is due again at all three instants
  // below.
  await demo.post('/api/savings/CreateInvoice', DECEMBER_WATER);
  // From 10:00 UTC on the last day a zone 14 hours ahead is in February: January's invoice is due.
  const instants = [Date.UTC(2026, 0, 31, 10, 30), Date.UTC(2026, 0, 31, 23, 30), Date.UTC(2026, 1, 1, 11, 30)];
  // At the first instant a zone 14 hours ahead already has 1 February, 00:30; at the last, a zone
  // 12 hours behind still has 31 January, 23:30. January must be named throughout.
  for (const instant of instants) {
    clock.advance(instant - clock.now());
    const { data } = (await demo.get('/api/savings/due')).json();
    assert.deepEqual(data, { period: { month: 1, year: 2026 }, due: [1, 2, 3] }, new Date(instant).toISOString());
    assert.deepEqual(data.due, await creatableByGate(demo));
  }
});
