/*
 * Tests the download and the deletion of a user's own data from both ends: through the HTTP
 * routes, and by searching the database for what is left. The search walks the live schema and
 * counts rows per table that point to a user, so the tests compare counts before and after a
 * deletion. A fixture helper first fills the tables for one or two users, since an empty result
 * proves nothing unless rows were there before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER, type DemoUser } from '../../db/demoAccounts.ts';
import { insertMessage } from '../../db/messages.ts';
import { insertWeighing } from '../../db/moneyboxes.ts';
import { addToOutbox } from '../../db/outbox.ts';
import { deleteAccount } from '../../db/accountData.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { as, signIn, testApp, type TestApp } from '../../testSupport.ts';
import { WRONG_PASSWORD } from './passwordCheck.ts';
import { mailedCode, register } from './signupSupport.ts';
import { TOO_MANY_FAILURES } from './login.ts';

const EXPORT = '/api/accounts/export';
const DELETE = '/api/accounts/deleteaccount';

/**
 * Rows per table that name the user: by `user_id` (or the users table's own `id`), by the id as
 * a budget's subject, or by any of the addresses in any column. Read from the schema as it
 * stands, so a later table is covered.
 */
function rowsNaming(db: Database, userId: number, emails: string | string[]): Record<string, number> {
  // Takes one address or a list, lower-cased because the column values are lower-cased in the
  // query.
  const keys = [emails].flat().map((email) => email.toLowerCase());
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all();
  const params = { userId, userKey: String(userId), ...Object.fromEntries(keys.map((key, i) => [`key${i}`, key])) };
  const addressList = keys.map((_, i) => `@key${i}`).join(', ');
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // The highest id ever issued is a counter, not a row about anyone.
    if (table === 'user_ids') continue;
    // Table and column names cannot be bound as parameters, so they are put into the SQL as quoted
    // identifiers; they come from the schema itself.
    const columns = db
      .prepare<[], { name: string }>(`PRAGMA table_info("${table}")`)
      .all()
      .map(({ name }) => name);
    // The conditions are joined with OR inside one count, so a row that matches in several ways
    // counts once. The cast lets columns of any type be compared. An address must fill the whole
    // column: one inside a longer text, such as the message title that fillTables writes, is not
    // found by this part.
    const conditions = [
      ...(table === 'users' ? ['id = @userId'] : []),
      ...(columns.includes('user_id') ? ['user_id = @userId'] : []),
      ...(table === 'rate_events' ? ['subject = @userKey'] : []),
      ...columns.map((column) => `lower(trim(CAST("${column}" AS TEXT))) IN (${addressList})`),
    ];
    counts[table] = db
      .prepare<[typeof params], number>(`SELECT count(*) FROM "${table}" WHERE ${conditions.join(' OR ')}`)
      .pluck()
      .get(params)!;
  }
  return counts;
}

/**
 * Keeps only the tables with matches, so "nothing left" is an empty list and a failing assertion
 * shows which tables still hold rows.
 */
const withRows = (counts: Record<string, number>) => Object.entries(counts).filter(([, count]) => count > 0);

/**
 * Expects the address exactly as stored; for an unknown one the result would be undefined despite
 * the type.
 */
const userIdOf = (db: Database, email: string) =>
  db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email)!;

/** Gives the user a row in every table that can name a user. */
async function fillTables({ app, db, clock }: TestApp, user: DemoUser) {
  const userId = userIdOf(db, user.email);
  insertMessage(db, { userId, title: `Başlık ${user.email}`, body: 'Bir mesaj metni.', recordedAt: clock.now() });
  insertWeighing(db, { userId, box: 5, grams: 1250, weighedOn: '2026-01-10', recordedAt: clock.now() });
  // The recipient is in upper case on purpose: a deletion that compared addresses exactly would
  // leave this mail behind, and rowsNaming would find it.
  addToOutbox(db, { recipient: user.email.toUpperCase(), subject: 'Konu', body: 'Metin', createdAt: clock.now() });
  const caller = await as(app, user);
  // A code for a new address (a mail code, budgets of the user), then a failed sign-in from
  // elsewhere (after the right passwords, which clear the counts).
  const asked = await caller.post('/api/accounts/changeEmail', {
    currentPassword: user.password,
    email: `yeni-${user.email}`,
  });
  assert.equal(asked.statusCode, 201);
  await app.inject({
    method: 'POST',
    url: '/api/accounts/login',
    payload: { email: user.email, password: 'yanlış-parola' },
    remoteAddress: '192.0.2.9',
  });
  // This budget row has the address as its subject, not the user's id, so deleting by id alone
  // would miss it.
  db.prepare("INSERT INTO rate_events (kind, subject, at) VALUES ('codeMail', ?, ?)").run(user.email, clock.now());
  return { userId, caller };
}

describe('POST /api/accounts/deleteaccount', () => {
  test('deletes every row that names the user or the address, and nothing of anyone else', async () => {
    const setup = await testApp();
    const { app, db } = setup;
    // A second session, opened before the deletion, to show later that every device is signed out
    // and not just the one that asked.
    const secondDevice = await signIn(app, DEMO_ENROLLED_USER);
    const { userId, caller } = await fillTables(setup, DEMO_ENROLLED_USER);
    // The other user gets the same kinds of rows, so a deletion that reaches too far changes the
    // counts taken next.
    await fillTables(setup, DEMO_NOT_ENROLLED_USER);
    const otherId = userIdOf(db, DEMO_NOT_ENROLLED_USER.email);
    const others = rowsNaming(db, otherId, DEMO_NOT_ENROLLED_USER.email);

    const before = rowsNaming(db, userId, DEMO_ENROLLED_USER.email);
    // Guards the test itself: if the fixture stopped filling one of these tables, the empty result
    // after the deletion would say nothing about it.
    const tablesWithRows = Object.keys(before).filter((table) => before[table]! > 0);
    for (const table of ['users', 'tokens', 'invoices', 'messages', 'moneybox_weighings', 'mail_codes']) {
      assert.ok(tablesWithRows.includes(table), `the fixture has a row in ${table}`);
    }
    for (const table of ['login_failures', 'login_account_failures', 'rate_events', 'outbox']) {
      assert.ok(tablesWithRows.includes(table), `the fixture has a row in ${table}`);
    }
    // The token is in the token cache now.
    assert.equal((await caller.get('/api/accounts/justValidateAuth')).statusCode, 200);

    const deleted = await caller.post(DELETE, { password: DEMO_ENROLLED_USER.password });
    assert.equal(deleted.statusCode, 201);
    assert.deepEqual(deleted.json(), { success: true, message: '', data: null });

    // The address waiting for confirmation is searched as well, because a code was mailed to it
    // although the account never took it over.
    assert.deepEqual(
      withRows(rowsNaming(db, userId, [DEMO_ENROLLED_USER.email, `yeni-${DEMO_ENROLLED_USER.email}`])),
      [],
    );
    assert.deepEqual(rowsNaming(db, otherId, DEMO_NOT_ENROLLED_USER.email), others);

    // The caller's token was accepted just before the deletion, so a cache entry that outlived the
    // database row would show up here as 200.
    for (const token of [caller.token!, secondDevice]) {
      const answer = await as(app, token).get('/api/accounts/justValidateAuth');
      assert.equal(answer.statusCode, 401);
      assert.equal(answer.json().message, UNAUTHORIZED);
    }
    assert.equal((await as(app, caller.token).post(EXPORT, { password: DEMO_ENROLLED_USER.password })).statusCode, 401);
    // The employee record stays: the employee may register again.
    const check = await as(app, null).get(`/api/accounts/signupidentityno/${DEMO_ENROLLED_USER.employee.identityNo}`);
    assert.equal(check.statusCode, 200);
    assert.equal(check.json().data.varselNo, DEMO_ENROLLED_USER.employee.varselNo);
  });

  test('leaves nothing under any address the account had, pending ones included, nor under its id', async () => {
    const { app, db } = await testApp();
    const { email, password } = DEMO_ENROLLED_USER;
    // The account takes over the first address by confirming its code; the second is only asked
    // for and stays unconfirmed.
    const [moved, pending] = ['ayse.tasindi@varsel.com.tr', 'ayse.bekleyen@varsel.com.tr'];
    const user = await as(app, DEMO_ENROLLED_USER);
    const userId = userIdOf(db, email);
    // Comes from another client address, so these failures do not count against the client that
    // sends the user's own requests.
    const wrongSignIn = (address: string) =>
      app.inject({
        method: 'POST',
        url: '/api/accounts/login',
        payload: { email: address, password: 'yanlış-parola' },
        remoteAddress: '192.0.2.9',
      });
    // A failed sign-in under the old address, before the move (a later one names no account).
    await wrongSignIn(email);
    assert.equal(
      (await user.post('/api/accounts/changeEmail', { currentPassword: password, email: moved })).statusCode,
      201,
    );
    const code = mailedCode(db, moved);
    assert.equal(
      (await user.get(`/api/accounts/changeEmailValidate/${encodeURIComponent(moved)}/${code}`)).statusCode,
      200,
    );
    await wrongSignIn(moved);
    assert.equal(
      (await user.post('/api/accounts/changeEmail', { currentPassword: password, email: pending })).statusCode,
      201,
    );
    // Repeated because the address change before it was sent with the right password, which clears
    // the counts; without this call the check for a login_failures row could find none.
    await wrongSignIn(moved);
    // After the move the users row holds only the second address, so traces of the first must be
    // found by other means when the account is deleted.
    const addresses = [email, moved, pending];
    for (const table of ['users', 'mail_codes', 'rate_events', 'outbox', 'login_failures']) {
      assert.ok(rowsNaming(db, userId, addresses)[table]! > 0, `the fixture has a row in ${table}`);
    }

    assert.equal((await user.post(DELETE, { password })).statusCode, 201);
    assert.deepEqual(withRows(rowsNaming(db, userId, addresses)), []);
  });

  test('a new account never gets the id of a deleted one', async () => {
    const { app, db } = await testApp();
    // The highest id is the telling case: an id chosen as the largest present plus one would be
    // handed out again once that row is gone. If the last id is 2, the next account must get 3,
    // not 2.
    const lastId = db.prepare<[], number>('SELECT max(id) FROM users').pluck().get()!;
    assert.ok(deleteAccount(db, lastId));
    await register(app);
    assert.equal(db.prepare<[], number>('SELECT max(id) FROM users').pluck().get(), lastId + 1);
  });

  test('a wrong password deletes nothing and counts as a failed sign-in', async () => {
    const setup = await testApp();
    const { app, db } = setup;
    const caller = await as(app, DEMO_ENROLLED_USER);
    const userId = userIdOf(db, DEMO_ENROLLED_USER.email);
    const before = rowsNaming(db, userId, DEMO_ENROLLED_USER.email);

    // All five attempts still get the wrong-password answer; the lock shows only on the request
    // after them.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const refused = await caller.post(DELETE, { password: 'Yanlis1234' });
      assert.equal(refused.statusCode, 400);
      assert.deepEqual(refused.json(), { success: false, message: WRONG_PASSWORD, data: null });
    }
    // The two failure tables are expected to change, so they are taken out of both counts. All
    // other tables must hold as many matching rows as before.
    const {
      login_failures: _failures,
      login_account_failures: _accountFailures,
      ...kept
    } = rowsNaming(db, userId, DEMO_ENROLLED_USER.email);
    const { login_failures: _none, login_account_failures: _noAccount, ...was } = before;
    assert.deepEqual(kept, was);
    // Five failures lock this client's sign-ins, as five wrong sign-ins would, and the routes with them.
    const login = await app.inject({
      method: 'POST',
      url: '/api/accounts/login',
      payload: { email: DEMO_ENROLLED_USER.email, password: DEMO_ENROLLED_USER.password },
    });
    assert.equal(login.json().message, TOO_MANY_FAILURES);
    // Even the right password is refused while the lock lasts, so the deletion route cannot be
    // used to go on guessing.
    assert.equal(
      (await caller.post(DELETE, { password: DEMO_ENROLLED_USER.password })).json().message,
      TOO_MANY_FAILURES,
    );
    assert.ok(db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId));
  });

  test('both routes refuse what is not a password with 400', async () => {
    const { app } = await testApp();
    const caller = await as(app, DEMO_ENROLLED_USER);
    for (const url of [EXPORT, DELETE]) {
      // In order: field missing, empty string, a number, an array, and a body of null. The number
      // and the array must be refused, not converted to text.
      for (const body of [{}, { password: '' }, { password: 1234 }, { password: ['x'] }, null]) {
        const refused = await caller.post(url, body);
        assert.equal(refused.statusCode, 400, `${url} ${JSON.stringify(body)}`);
        assert.equal(refused.json().message, INVALID_INPUT);
      }
      // Without a token the answer is 401 even though the body is valid.
      assert.equal((await as(app, null).post(url, { password: DEMO_ENROLLED_USER.password })).statusCode, 401);
    }
  });
});

describe('POST /api/accounts/export', () => {
  test("holds all of the user's invoices and messages, none of another user's, and no secret", async () => {
    const setup = await testApp();
    const { app, db } = setup;
    const { userId, caller } = await fillTables(setup, DEMO_ENROLLED_USER);
    await fillTables(setup, DEMO_NOT_ENROLLED_USER);

    const answer = await caller.post(EXPORT, { password: DEMO_ENROLLED_USER.password });
    assert.equal(answer.statusCode, 201);
    const { data } = answer.json();

    assert.equal(data.employee.identityNo, DEMO_ENROLLED_USER.employee.identityNo);
    assert.equal(data.employee.company, 'Varsel Enerji A.Ş.');
    assert.equal(data.profile.email, DEMO_ENROLLED_USER.email);
    assert.equal(data.competition.electricNo, DEMO_ENROLLED_USER.electricNo);
    const invoices = db
      .prepare<[number], { period: number }>('SELECT period FROM invoices WHERE user_id = ?')
      .all(userId);
    assert.equal(data.invoices.length, invoices.length);
    // With more than twelve invoices, an export that stopped after twelve would fail the length
    // check above.
    assert.ok(invoices.length > 12);
    // The exact list of fields, sorted so that their order does not matter. A new field in the
    // export has to be added here deliberately.
    assert.deepEqual(Object.keys(data.invoices[0]).sort(), [
      'beginDate',
      'category',
      'consumption',
      'createdAt',
      'endDate',
      'houseHold',
      'invoicePrice',
      'period',
      'subscriberNo',
      'totalDay',
      'updatedAt',
    ]);
    assert.equal(data.savings.length, invoices.length);
    const titles = db.prepare<[number], string>('SELECT title FROM messages WHERE user_id = ?').pluck().all(userId);
    // Both sides are sorted, so this compares which messages are present and not their order.
    assert.deepEqual(data.messages.map((message: { title: string }) => message.title).sort(), titles.sort());
    assert.ok(data.messages.some((message: { answerBody: string | null }) => message.answerBody !== null));
    assert.equal(data.moneyboxWeighings.length > 0, true);
    // One sign-in by this user gives one live session; the failed sign-in in the fixture opens
    // none, and the other user's session must not be counted.
    assert.equal(data.sessions.live, 1);
    // The marketing box of the registration form never reaches the server: no line claims a choice.
    assert.deepEqual(
      data.consents.map((consent: { consent: string }) => consent.consent),
      ['KVKK metni ve Uygulama Kullanım Şartları'],
    );

    // Searches the raw answer instead of the parsed object, so a value is found wherever it is
    // nested.
    const text = answer.body;
    assert.ok(!text.includes(DEMO_NOT_ENROLLED_USER.email));
    assert.ok(!text.includes(DEMO_NOT_ENROLLED_USER.employee.identityNo));
    assert.ok(!text.includes(caller.token!));
    const hash = db.prepare<[number], string>('SELECT password_hash FROM users WHERE id = ?').pluck().get(userId)!;
    assert.ok(!text.includes(hash));
    const keys: string[] = [];
    // The reviver runs for every key at every depth, which makes it a simple way to collect all
    // the names. It has to return the value, or the entry would be dropped from the result.
    JSON.parse(text, (key, value) => {
      keys.push(key);
      return value;
    });
    assert.deepEqual(
      keys.filter((key) => /hash|token|code|password|secret/i.test(key)),
      [],
    );
  });

  test('a wrong password hands nothing over', async () => {
    const { app } = await testApp();
    // This is a valid password, but another user's: it must match the account of the token, not
    // just any account.
    const refused = await (
      await as(app, DEMO_ENROLLED_USER)
    ).post(EXPORT, { password: DEMO_NOT_ENROLLED_USER.password });
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), { success: false, message: WRONG_PASSWORD, data: null });
  });
});
