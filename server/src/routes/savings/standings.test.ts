import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { runAdmin } from '../../admin/commands.ts';
import { build } from '../../app.ts';
import { deleteAccount } from '../../db/accountData.ts';
import { configure, MEMORY, openDatabase } from '../../db/database.ts';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { insertInvoice } from '../../db/invoices.ts';
import { insertWeighing } from '../../db/moneyboxes.ts';
import { computeStoredStandings } from '../../db/standings.ts';
import { firstDayOf, toPeriod } from '../../domain/savingsDates.ts';
import { closesAt, type StandingsView } from '../../domain/standings.ts';
import { loadSettings } from '../../settings.ts';
import {
  as,
  demoDatabase,
  laterTurn,
  outboxMailer,
  testClock,
  type Caller,
  type TestClock,
} from '../../testSupport.ts';

const DAY = 86_400_000;
// The test clock stands on 15 January 2026: the default period is July–December 2025.
const H2_2025 = { year: 2025, half: 2 as const };

interface Setup {
  app: FastifyInstance;
  db: Database;
  /** Another connection to the same file, as the organisers' tool would hold. */
  other: Database;
  clock: TestClock;
  demo: Caller;
}

/** The demo database in a file of its own, so a second connection can write to it. */
async function setup(dir: string): Promise<Setup> {
  const path = join(dir, `standings-${String(Math.random()).slice(2)}.db`);
  const template = await demoDatabase();
  writeFileSync(path, template.serialize());
  template.close();
  const db = configure(new BetterSqlite3(path));
  const other = configure(new BetterSqlite3(path));
  const clock = testClock();
  const app = await build({ db, clock, settings: { ...loadSettings({}), dbPath: MEMORY }, log: () => undefined });
  return { app, db, other, clock, demo: await as(app, DEMO_ENROLLED_USER) };
}

async function standings(who: Caller, query = ''): Promise<StandingsView> {
  const response = await who.get(`/api/savings/standings${query}`);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data;
}

const idOf = (db: Database, email: string) =>
  db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email) ?? 0;
describe('GET /savings/standings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-standings-'));
  let t: Setup;
  before(async () => {
    t = await setup(dir);
  });
  after(async () => {
    await t.app.close();
    t.other.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('answers the default period with full lists, the own rows marked', async () => {
    const view = await standings(t.demo);
    assert.deepEqual(view.period, {
      year: 2025,
      half: 2,
      from: 'Temmuz 2025',
      to: 'Aralık 2025',
      closed: false,
    });
    assert.deepEqual(view.previous, { year: 2025, half: 1, closed: true });
    for (const competition of [view.savings, view.recycling, view.overall]) {
      assert.equal(competition.top.length, 10);
      const own = competition.top.filter((row) => row.me);
      assert.ok(own.every((row) => row.rank === competition.me?.rank && row.name === 'Ayşe Y.'));
    }
    assert.deepEqual(await standings(t.demo, '?period=2025-2'), view);
  });

  test('participants are enrolled users with an invoice, or a weighing, in the period', async () => {
    const from = toPeriod(7, 2025);
    const count = (sql: string, ...values: (string | number)[]) =>
      t.db
        .prepare(sql)
        .pluck()
        .get(...values) as number;
    const expectedSavings = count(
      `SELECT count(DISTINCT user_id) FROM invoices JOIN users ON users.id = user_id
       WHERE is_ok = 1 AND period BETWEEN ? AND ?`,
      from,
      from + 5,
    );
    const withdrawnWithInvoices = count(
      `SELECT count(DISTINCT user_id) FROM invoices JOIN users ON users.id = user_id
       WHERE is_ok = 0 AND period BETWEEN ? AND ?`,
      from,
      from + 5,
    );
    const expectedRecycling = count(
      `SELECT count(DISTINCT user_id) FROM moneybox_weighings JOIN users ON users.id = user_id
       WHERE is_ok = 1 AND weighed_on BETWEEN '2025-07-01' AND '2025-12-31'`,
    );
    assert.ok(withdrawnWithInvoices > 0, 'the demo data holds withdrawn users with invoices');
    const view = await standings(t.demo);
    assert.equal(view.savings.participants, expectedSavings);
    assert.equal(view.recycling.participants, expectedRecycling);

    const notEnrolled = await standings(await as(t.app, DEMO_NOT_ENROLLED_USER));
    assert.deepEqual([notEnrolled.savings.me, notEnrolled.recycling.me, notEnrolled.overall.me], [null, null, null]);
    assert.ok(notEnrolled.savings.top.every((row) => !row.me));
  });

  test('a period that does not parse, or lies after the default, is refused', async () => {
    for (const period of ['2026-1', '2027-2', '2025-3', 'x', '2025-02', '']) {
      const response = await t.demo.get(`/api/savings/standings?period=${encodeURIComponent(period)}`);
      assert.equal(response.statusCode, 400, period);
      assert.deepEqual(response.json(), { success: false, message: 'Geçersiz dönem.', data: null });
    }
    assert.equal((await t.demo.get('/api/savings/standings')).statusCode, 200);
    assert.equal((await as(t.app, null).get('/api/savings/standings')).statusCode, 401);
  });

  test("nothing of another user but a position and a short name: every value walked against the others' rows", async () => {
    const view = await standings(t.demo);
    const demoId = idOf(t.db, DEMO_ENROLLED_USER.email);
    const others = t.db
      .prepare<[number], { surname: string; email: string; company: string; city: string | null }>(
        `SELECT users.surname, users.email, companies.name AS company, cities.name AS city
         FROM users JOIN companies ON companies.id = users.company_id LEFT JOIN cities ON cities.id = users.city_id
         WHERE users.id <> ?`,
      )
      .all(demoId);
    const own = new Set([view.savings.me?.score, view.recycling.me?.score]);
    const texts: string[] = [];
    const numbers: number[] = [];
    const walk = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'number') numbers.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(view);
    for (const other of others) {
      for (const text of texts) {
        for (const secret of [other.surname, other.email, other.company, other.city ?? '\u0000']) {
          assert.ok(!text.includes(secret), `"${text}" gives away "${secret}"`);
        }
      }
    }
    // Every number is a position, a count or a month count (whole numbers), or one of the user's own scores.
    for (const number of numbers) assert.ok(Number.isInteger(number) || own.has(number), String(number));
  });

  test('a December invoice entered in January counts in July–December', async () => {
    const before = await standings(t.demo);
    const december = toPeriod(12, 2025);
    insertInvoice(t.other, {
      userId: idOf(t.db, DEMO_ENROLLED_USER.email),
      invoiceType: 2,
      period: december,
      beginDay: firstDayOf(december),
      endDay: firstDayOf(december + 1),
      totalDay: 31,
      consumption: '10',
      invoicePrice: '380',
      subscriberNo: DEMO_ENROLLED_USER.waterNo ?? '',
      houseHold: 4,
      createdAt: Date.UTC(2026, 0, 5),
    });
    await laterTurn();
    const after = await standings(t.demo);
    assert.equal(after.savings.me?.months, (before.savings.me?.months ?? 0) + 1);
  });
});

describe('the cached standings follow every write, from any connection', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-standings-'));
  let t: Setup;
  beforeEach(async () => {
    t = await setup(dir);
  });
  afterEach(async () => {
    await t.app.close();
    t.other.close();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The first of a competition in the default period, as the rules place them.
  const leaderOf = (competition: 'savings' | 'recycling') =>
    computeStoredStandings(t.db, H2_2025)[competition][0]?.userId ?? 0;

  const writes: [string, () => void][] = [
    [
      'a weighing',
      () => {
        const last = t.db.prepare('SELECT max(id) FROM users').pluck().get() as number;
        insertWeighing(t.other, { userId: last, box: 5, grams: 900_000, weighedOn: '2025-12-20', recordedAt: 0 });
      },
    ],
    ['a deletion', () => deleteAccount(t.other, leaderOf('savings'))],
    [
      'a name change',
      () => {
        t.other
          .prepare('UPDATE employees SET name = ? WHERE id = (SELECT employee_id FROM users WHERE id = ?)')
          .run('Zerrin', leaderOf('savings'));
      },
    ],
    [
      'an invoice update',
      () => {
        t.other
          .prepare("UPDATE invoices SET total_amount = '1' WHERE user_id = ? AND period = ? AND invoice_type = 1")
          .run(idOf(t.db, DEMO_ENROLLED_USER.email), toPeriod(10, 2025));
      },
    ],
    [
      'a withdrawal',
      () => {
        t.other.prepare('UPDATE users SET is_ok = 0 WHERE id = ?').run(leaderOf('recycling'));
      },
    ],
  ];
  for (const [name, write] of writes) {
    test(`${name} changes the next answer`, async () => {
      const before = await standings(t.demo);
      assert.deepEqual(await standings(t.demo), before);
      write();
      await laterTurn();
      assert.notDeepEqual(await standings(t.demo), before);
    });
  }

  test('the closing instant closes the period without any write', async () => {
    assert.equal((await standings(t.demo)).period.closed, false);
    t.clock.advance(closesAt(H2_2025) - t.clock.now());
    assert.equal((await standings(t.demo, '?period=2025-2')).period.closed, true);
  });

  test("a closed period's snapshot stays when a withdrawal or a late weighing comes after it", async () => {
    t.clock.advance(closesAt(H2_2025) + DAY - t.clock.now());
    const lines: string[] = [];
    assert.equal(
      runAdmin(['siralama', '2025-2'], {
        db: t.other,
        mailer: outboxMailer(t.other, t.clock.now()),
        now: t.clock.now(),
        print: (line) => lines.push(line),
      }),
      0,
    );
    const snapshot = await standings(t.demo, '?period=2025-2');
    t.other.prepare('UPDATE users SET is_ok = 0 WHERE id = ?').run(leaderOf('savings'));
    insertWeighing(t.other, {
      userId: idOf(t.db, DEMO_ENROLLED_USER.email),
      box: 4,
      grams: 500_000,
      weighedOn: '2025-11-30',
      recordedAt: t.clock.now(),
    });
    await laterTurn();
    assert.deepEqual(await standings(t.demo, '?period=2025-2'), snapshot);
  });
});

describe('fewer than ten participants', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-standings-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('two participants, one with batteries only: neither answer lets the other compute a figure', async () => {
    const t = await setup(dir);
    const demoId = idOf(t.db, DEMO_ENROLLED_USER.email);
    const otherEmail = 'katilimci1@varsel.com.tr';
    const otherId = idOf(t.db, otherEmail);
    t.db.prepare('UPDATE users SET is_ok = 0 WHERE id NOT IN (?, ?)').run(demoId, otherId);
    t.db.prepare('DELETE FROM moneybox_weighings WHERE user_id = ?').run(otherId);
    const addBatteries = (grams: number) =>
      insertWeighing(t.db, { userId: otherId, box: 4, grams, weighedOn: '2025-10-10', recordedAt: 0 });
    addBatteries(400);
    // The other user can sign in here; seeded participants have an unknown password.
    t.db
      .prepare('UPDATE users SET password_hash = (SELECT password_hash FROM users WHERE id = ?) WHERE id = ?')
      .run(demoId, otherId);
    const other = await as(t.app, { email: otherEmail, password: DEMO_ENROLLED_USER.password });

    const answers = async () => [await standings(t.demo), await standings(other)];
    const first = await answers();
    for (const view of first) {
      assert.equal(view.recycling.participants, 2);
      for (const competition of [view.savings, view.recycling, view.overall]) {
        assert.deepEqual(competition.top, []);
        assert.ok(competition.me && !('rank' in competition.me) && !('score' in competition.me));
      }
    }
    addBatteries(1234);
    assert.deepEqual(await answers(), first);

    const empty = await standings(t.demo, '?period=2024-1');
    assert.deepEqual([empty.savings.participants, empty.savings.me, empty.savings.top], [0, null, []]);
    await t.app.close();
    t.other.close();
  });
});

describe('the demo data in August', () => {
  test("the default period holds none of the demo user's invoices, while the others' fill the lists", async () => {
    const now = Date.UTC(2026, 7, 3, 9);
    const db = await openDatabase(MEMORY, { demoData: true, now });
    const app = await build({
      db,
      clock: testClock(now),
      settings: { ...loadSettings({}), dbPath: MEMORY },
      log: () => undefined,
    });
    const view = await standings(await as(app, DEMO_ENROLLED_USER));
    assert.deepEqual([view.period.year, view.period.half], [2026, 2]);
    assert.equal(view.savings.me, null);
    assert.equal(view.savings.top.length, 10);
    assert.ok(view.recycling.me?.rank !== undefined, 'the demo user weighed this month');
    await app.close();
  });
});
