import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { insertInvoice, invoicesOfUser } from '../../db/invoices.ts';
import { findUserForLogin } from '../../db/users.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { firstDayOf } from '../../domain/savingsDates.ts';
import { as, testApp } from '../../testSupport.ts';

test('a new invoice heads its history and adds its saving against the same month a year before', async () => {
  const { app } = await testApp();
  const demo = await as(app, DEMO_ENROLLED_USER);
  const get = async (url: string) => (await demo.get(`/api/savings${url}`)).json();

  const totalsBefore = (await get('/getallsavings')).data;
  assert.equal(totalsBefore.length, 3);
  const created = await demo.post('/api/savings/CreateInvoice', {
    beginDate: 'Mon Dec 01 2025',
    endDate: 'Thu Jan 01 2026',
    totalDay: '31',
    totalAmount: '10.00',
    invoicePrice: '400',
    invoiceType: 2,
    invoiceMonth: 12,
    invoiceYear: 2025,
  });
  assert.equal(created.statusCode, 201);

  const rows: [string, number, number, number, number][] = (await get('/getsavings/2')).data;
  const [newest] = rows;
  const yearBefore = rows.find((row) => row[0] === 'Aralık 2024');
  assert.ok(newest && yearBefore);
  // Both 31 days, the same household: the saving is the plain difference of the consumptions.
  const saving = Math.round((yearBefore[2] - 10) * 100) / 100;
  assert.deepEqual(newest, ['Aralık 2025', 400, 10, saving, 40]);

  const totalsAfter = (await get('/getallsavings')).data;
  assert.equal(totalsAfter[0], totalsBefore[0]);
  assert.equal(Math.round((totalsAfter[1] - totalsBefore[1]) * 100) / 100, saving);
  assert.equal(totalsAfter[2], totalsBefore[2]);
});

/**
 * Four more spans of the seeded fourteen months before them, with the household
 * changing, unknown in some years and a few months missing, so that baselines are a year
 * before, the first period, and per day or per person.
 */
function addEarlierYears(db: Database): void {
  const userId = findUserForLogin(db, normalizeEmail(DEMO_ENROLLED_USER.email))?.user.id;
  assert.ok(userId);
  const seeded = invoicesOfUser(db, userId);
  for (let year = 1; year <= 4; year += 1) {
    for (const { id: _id, ...invoice } of seeded) {
      const period = invoice.period - 14 * year;
      if ((period * 7 + invoice.invoiceType) % 11 === 0) continue;
      const beginDay = firstDayOf(period);
      const endDay = firstDayOf(period + 1) + (period % 3);
      const consumption = (Number(invoice.consumption) * (1 + 0.03 * year + 0.01 * (period % 5))).toFixed(1);
      insertInvoice(db, {
        ...invoice,
        period,
        beginDay,
        endDay,
        totalDay: endDay - beginDay,
        consumption,
        houseHold: year === 3 ? null : 2 + ((period + year) % 4),
        createdAt: invoice.createdAt - 14 * year * 30 * 86_400_000,
      });
    }
  }
}

test('the dashboard over several years answers byte for byte what it answered before its lean query', async () => {
  const { app, db } = await testApp();
  addEarlierYears(db);
  const answer = await (await as(app, DEMO_ENROLLED_USER)).get('/api/savings/getallsavings');
  // The answer of the per-invoice computation this one replaced, over the same data.
  assert.equal(answer.body, '{"success":true,"message":"","data":[4664.7,340.57,11.62]}');
});
