import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ENROLLED_USER } from '../../db/demoAccounts.ts';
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
