/*
 * Asks the peers endpoint about households written straight into the database and compares its
 * answer with stated figures. Most tests go through askPeers, which builds a new app, removes the
 * other users' seeded invoices, rewrites the demo user's October invoice, adds the peers, sets the
 * clock and sends one request. The order matters, because the removal would take the fixture's own
 * invoices as well. The employee counter is shared by all tests and runs on from one database to
 * the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANIES, DEMO_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { insertInvoice } from '../../db/invoices.ts';
import { findUserForLogin } from '../../db/users.ts';
import type { UtilityType } from '../../domain/categories.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { entryClosesAt, firstDayOf, isoText, toPeriod, type Period } from '../../domain/savingsDates.ts';
import { as, testApp } from '../../testSupport.ts';
import { NOT_ENOUGH_PEERS } from './peers.ts';

// The test clock stands at 15 January 2026: October and November 2025 are closed, December is open.
const OCTOBER = toPeriod(10, 2025);
const NOVEMBER = toPeriod(11, 2025);
const DECEMBER = toPeriod(12, 2025);
const ISTANBUL = 34; // the demo user's city
const ANKARA = 6;

/**
 * A household of the fixture. Its invoice runs one day, so with one person its figure per person
 * and day is its consumption exactly.
 */
interface Household {
  /**
   * Consumption per person and day, the quantity the endpoint compares; addInvoice multiplies it
   * by the size to get the consumption to store.
   */
  figure: number;
  /** The household size stored with the invoice (null: unknown); 1 unless given. */
  size?: number | null;
  /** The user's current household size, when it differs from the invoice's. */
  userSize?: number;
  /**
   * İstanbul unless given; null stands for a user whose city is unknown.
   */
  city?: number | null;
  /**
   * Written to the user's `is_ok` column; true unless given.
   */
  enrolled?: boolean;
  /**
   * The month of the invoice, October 2025 unless given.
   */
  period?: Period;
  /**
   * Category 2 unless given, the one whose unit is m3. A peer of another category has to say so
   * itself, even when the question already does.
   */
  type?: UtilityType;
}

/**
 * Never reset, so it also names the household added last, which the test of kept months uses to
 * find that user.
 */
let nextEmployee = 0;

/**
 * Stores figure times size, so that dividing by the size and the single day gives the figure back:
 * 0.25 with size 2 is stored as '0.5'. With an unknown size the factor is 1 and null is stored as
 * the household.
 */
function addInvoice(db: Database, userId: number, household: Household): void {
  const { figure, size = 1, period = OCTOBER, type = 2 } = household;
  const beginDay = firstDayOf(period);
  insertInvoice(db, {
    userId,
    invoiceType: type,
    period,
    beginDay,
    endDay: beginDay + 1,
    totalDay: 1,
    consumption: String(figure * (size ?? 1)),
    invoicePrice: '100',
    subscriberNo: 'S-1',
    houseHold: size,
    createdAt: Date.UTC(2025, 0, 1),
  });
}

/**
 * Creates employee, user and invoice in that order, since each row needs the id of the one before.
 * The defaults replace only undefined, so a city or size given as null reaches the database as
 * unknown.
 */
function addHousehold(db: Database, household: Household): void {
  nextEmployee += 1;
  const employee = db
    .prepare(
      `INSERT INTO employees (identity_no, varsel_no, name, surname, company_id) VALUES (?, ?, 'Ad', 'Soyad', ?)`,
    )
    .run(String(80_000_000_000 + nextEmployee), `FX-${nextEmployee}`, DEMO_COMPANIES[0].id);
  // The user's current size follows the invoice's unless userSize sets the two apart.
  const { size = 1, userSize = size, city = ISTANBUL, enrolled = true } = household;
  const user = db
    .prepare(
      `INSERT INTO users (employee_id, email, email_key, email_confirmed, password_hash, name, surname, phone,
         company_id, is_ok, city_id, house_hold, water_no, created_at)
       VALUES (?, ?, ?, 1, 'x', 'Ad', 'Soyad', '5550000000', ?, ?, ?, ?, 'S-1', 0)`,
    )
    .run(
      employee.lastInsertRowid,
      `fx${nextEmployee}@ornek.com.tr`,
      `fx${nextEmployee}@ornek.com.tr`,
      DEMO_COMPANIES[0].id,
      enrolled ? 1 : 0,
      city,
      userSize,
    );
  // Passes the whole household on, so that its figure, period and category apply to the invoice.
  addInvoice(db, Number(user.lastInsertRowid), household);
}

/** The demo user as a household of the fixture: their seeded October invoice of the category is rewritten to it. */
function setDemoUser(db: Database, me: Household & { more?: Household[] }): void {
  const userId = findUserForLogin(db, normalizeEmail(DEMO_ENROLLED_USER.email))?.user.id;
  assert.ok(userId);
  const { figure, size = 1, userSize = size, city = ISTANBUL, enrolled = true, type = 2 } = me;
  // This is the current household size; the size that belongs to the invoice is written separately
  // below.
  db.prepare('UPDATE users SET is_ok = ?, city_id = ?, house_hold = ? WHERE id = ?').run(
    enrolled ? 1 : 0,
    city,
    userSize,
    userId,
  );
  // One day again, as for the peers, so that the figure is what the endpoint works out for the
  // demo user too.
  const beginDay = firstDayOf(OCTOBER);
  db.prepare(
    `UPDATE invoices SET begin_date = ?, end_date = ?, total_amount = ?, house_hold = ?
     WHERE user_id = ? AND invoice_type = ? AND period = ?`,
  ).run(isoText(beginDay), isoText(beginDay + 1), String(figure * (size ?? 1)), size, userId, type, OCTOBER);
  // Further invoices of the same user, each with its own month, for the cases about which month is
  // compared.
  for (const invoice of me.more ?? []) addInvoice(db, userId, invoice);
}

/** The fixture's households alone: the seeded participants' invoices go. */
function withoutSeededHouseholds(db: Database): void {
  // Only the invoices go, the users stay. Has to run before households are added, since it spares
  // no one but the demo user.
  db.prepare('DELETE FROM invoices WHERE user_id <> (SELECT id FROM users WHERE email_key = ?)').run(
    normalizeEmail(DEMO_ENROLLED_USER.email),
  );
}

/** Households of the given figures, all else as the fixture's defaults or `common`. */
const many = (figures: readonly number[], common: Omit<Household, 'figure'> = {}): Household[] =>
  figures.map((figure) => ({ ...common, figure }));
/**
 * The same figure `count` times, to place the median and the percentile exactly.
 */
const times = (count: number, figure: number) => Array<number>(count).fill(figure);
/** 0.10, 0.11, … : `count` figures a hundredth apart. */
const steps = (count: number, from = 0.1) =>
  Array.from({ length: count }, (_, i) => Math.round((from + i / 100) * 1e4) / 1e4);

/**
 * Builds everything anew for each call, so no case sees the households or the kept results of
 * another.
 */
async function askPeers(fixture: {
  me: Household & { more?: Household[] };
  peers: Household[];
  at?: number;
  type?: UtilityType;
}) {
  const { app, db, clock } = await testApp();
  withoutSeededHouseholds(db);
  setDemoUser(db, fixture.me);
  for (const peer of fixture.peers) addHousehold(db, peer);
  // The clock takes a difference, so the absolute `at` is turned into one.
  if (fixture.at !== undefined) clock.advance(fixture.at - clock.now());
  const demo = await as(app, DEMO_ENROLLED_USER);
  return demo.get(`/api/savings/peers/${fixture.type ?? 2}`);
}

/**
 * null means an answer without data and without a message; 'too few' means no data either, but
 * with the message NOT_ENOUGH_PEERS.
 */
type Expected =
  | null
  | 'too few'
  | {
      /**
       * 'city' when the asker's own city has enough households of the size, 'all' when the search
       * was widened to every city.
       */
      scope: 'city' | 'all';
      households: number;
      median: number;
      /**
       * The 20th percentile of the peers' figures, rounded to two significant digits like the
       * median.
       */
      efficient: number;
      me: number;
      /**
       * 'efficient' up to and including the percentile, 'good' up to and including the median,
       * 'above' beyond it, judged on the rounded figures.
       */
      band: string;
      /**
       * The text of the compared month; checked only in the cases that give it.
       */
      period?: string;
    };

describe('households like yours', () => {
  // With the ten figures 0.10 to 0.19 the median lies between 0.14 and 0.15, at 0.145, and rounds
  // to 0.15. The 20th percentile lies at position 0.2 × 9 = 1.8 counted from zero, so 0.11 + 0.8 ×
  // 0.01 = 0.118, shown as 0.12. With eleven figures the positions are 5 and 2, which are whole,
  // and the peers' own 0.15 and 0.12 are taken.
  test('who counts, which month, and the figures, over a table of fixtures', async () => {
    // Ten households are the least for a comparison, so several cases stand at nine and add one
    // that must or must not count. Where the user must not be their own peer, five figures of 0.1
    // and five of 0.3 give a median of 0.2; the user's 0.3 as an eleventh would move it to 0.3.
    const cases: [string, Parameters<typeof askPeers>[0], Expected][] = [
      [
        'ten in the city: city scope; an even count interpolates, and 0.145 rounds up',
        { me: { figure: 0.15 }, peers: many(steps(10)) },
        { scope: 'city', households: 10, median: 0.15, efficient: 0.12, me: 0.15, band: 'good' },
      ],
      [
        'nine in the city: widened to the same size in every city',
        { me: { figure: 0.15 }, peers: [...many(steps(9)), { figure: 0.19, city: ANKARA }] },
        { scope: 'all', households: 10, median: 0.15, efficient: 0.12, me: 0.15, band: 'good' },
      ],
      [
        'nine of the size in all: no comparison; other sizes do not help',
        { me: { figure: 0.15 }, peers: [...many(steps(9)), ...many(steps(5), { size: 2 })] },
        'too few',
      ],
      [
        'the user is not among their own peers',
        { me: { figure: 0.3 }, peers: [...many(times(5, 0.1)), ...many(times(5, 0.3))] },
        { scope: 'city', households: 10, median: 0.2, efficient: 0.1, me: 0.3, band: 'above' },
      ],
      [
        'an odd count: the median and the 20th percentile fall on ranks; at the percentile is efficient',
        { me: { figure: 0.12 }, peers: many(steps(11)) },
        { scope: 'city', households: 11, median: 0.15, efficient: 0.12, me: 0.12, band: 'efficient' },
      ],
      [
        'bands on rounded figures: 0.124 against a percentile of 0.1168 is efficient',
        { me: { figure: 0.124 }, peers: many([0.1, 0.1, 0.121, 0.121, 0.14, 0.14, 0.2, 0.2, 0.2, 0.2]) },
        { scope: 'city', households: 10, median: 0.14, efficient: 0.12, me: 0.12, band: 'efficient' },
      ],
      [
        'bands on rounded figures: 0.1449 against a median of 0.144 is good',
        { me: { figure: 0.1449 }, peers: many([...times(4, 0.1), 0.144, 0.144, ...times(4, 0.2)]) },
        { scope: 'city', households: 10, median: 0.14, efficient: 0.1, me: 0.14, band: 'good' },
      ],
      [
        '0.145 rounds half away from zero to 0.15, above a median of 0.14',
        { me: { figure: 0.145 }, peers: many([...times(4, 0.1), 0.14, 0.14, ...times(4, 0.2)]) },
        { scope: 'city', households: 10, median: 0.14, efficient: 0.1, me: 0.15, band: 'above' },
      ],
      [
        'electricity: two significant digits of larger figures',
        {
          type: 1,
          me: { figure: 12.5, type: 1 },
          peers: many([...times(5, 9.96), ...times(5, 123.4)], { type: 1 }),
        },
        { scope: 'city', households: 10, median: 67, efficient: 10, me: 13, band: 'good' },
      ],
      [
        'the household size stored with the invoice counts, not the current one',
        {
          me: { figure: 0.5, size: 2, userSize: 3 },
          peers: [...many(times(10, 0.25), { size: 2, userSize: 5 }), ...many(times(10, 0.75), { size: 3 })],
        },
        { scope: 'city', households: 10, median: 0.25, efficient: 0.25, me: 0.5, band: 'above' },
      ],
      [
        'users without a city, a household size or an enrolment are left out',
        {
          me: { figure: 0.15 },
          peers: [
            ...many(steps(9)),
            { figure: 0.1, city: null },
            { figure: 0.1, size: null },
            { figure: 0.1, enrolled: false },
          ],
        },
        'too few',
      ],
      [
        'an asker whose invoice knows no household gets no block',
        { me: { figure: 0.15, size: null }, peers: many(steps(10)) },
        null,
      ],
      ['an asker without a city gets no block', { me: { figure: 0.15, city: null }, peers: many(steps(10)) }, null],
      ['an asker who withdrew gets no block', { me: { figure: 0.15, enrolled: false }, peers: many(steps(10)) }, null],
      [
        'an open month is not compared: December waits, October is answered',
        {
          me: { figure: 0.15, more: [{ figure: 0.3, period: DECEMBER }] },
          peers: [...many(steps(10)), ...many(times(10, 0.1), { period: DECEMBER })],
        },
        { scope: 'city', households: 10, median: 0.15, efficient: 0.12, me: 0.15, band: 'good', period: 'Ekim 2025' },
      ],
      [
        'November a millisecond before its entry closes: still October',
        {
          at: entryClosesAt(NOVEMBER) - 1,
          me: { figure: 0.15, more: [{ figure: 0.3, period: NOVEMBER }] },
          peers: [...many(steps(10)), ...many(times(10, 0.1), { period: NOVEMBER })],
        },
        { scope: 'city', households: 10, median: 0.15, efficient: 0.12, me: 0.15, band: 'good', period: 'Ekim 2025' },
      ],
      [
        'November once its entry has closed',
        {
          at: entryClosesAt(NOVEMBER),
          me: { figure: 0.3, more: [{ figure: 0.3, period: NOVEMBER }] },
          peers: [...many(steps(10)), ...many(times(10, 0.1), { period: NOVEMBER })],
        },
        { scope: 'city', households: 10, median: 0.1, efficient: 0.1, me: 0.3, band: 'above', period: 'Kasım 2025' },
      ],
    ];
    for (const [name, fixture, expected] of cases) {
      const response = await askPeers(fixture);
      assert.equal(response.statusCode, 200, name);
      const { success, message, data } = response.json();
      assert.equal(success, true, name);
      if (expected === null || expected === 'too few') {
        // Message and data are compared together, because the missing data alone would not tell
        // the two outcomes apart.
        assert.deepEqual({ message, data }, { message: expected === null ? '' : NOT_ENOUGH_PEERS, data: null }, name);
        continue;
      }
      assert.ok(data, `${name}: ${message}`);
      // The period is split off, so that the remaining figures can be compared as one object.
      const { period, ...figures } = expected;
      // Only the figures are picked from the answer; city, size and unit are left to the next
      // test.
      assert.deepEqual(
        {
          scope: data.scope,
          households: data.households,
          median: data.median,
          efficient: data.efficient,
          me: data.me,
          band: data.band,
        },
        figures,
        name,
      );
      if (period !== undefined) assert.equal(data.period.text, period, name);
    }
  });

  test('the answer names the month, the city, the size and the unit', async () => {
    // Twelve figures from 0.10 to 0.21: the median 0.155 rounds to 0.16, and the percentile at
    // position 2.2 is 0.122, shown as 0.12.
    const response = await askPeers({ me: { figure: 0.15, size: 4 }, peers: many(steps(12), { size: 4 }) });
    assert.deepEqual(response.json(), {
      success: true,
      message: '',
      data: {
        period: { month: 10, year: 2025, text: 'Ekim 2025' },
        scope: 'city',
        city: 'İstanbul',
        household: 4,
        households: 12,
        median: 0.16,
        efficient: 0.12,
        me: 0.15,
        band: 'good',
        unit: 'm3',
      },
    });
  });

  test('no single peer figure leaves the server unrounded, the one at an odd median included; no list', async () => {
    // Eleven peers a hundredth apart; in turn, each gets digits no rounded figure has.
    const base = steps(11);
    // Less than the hundredth between neighbours, so the order of the peers and their ranks stay
    // the same. The peer at index 5 becomes 0.151234567 and is itself the median, which must still
    // leave as 0.15.
    const odd = 0.001_234_567;
    for (const [index] of base.entries()) {
      const figures = base.map((figure, i) => (i === index ? figure + odd : figure));
      const response = await askPeers({ me: { figure: 0.15 }, peers: many(figures) });
      const { data } = response.json();
      assert.ok(data, response.body);
      const peerFigure = figures[index] ?? 0;
      // Starts at three digits, because two are what the answer may show.
      for (const digits of [3, 4, 5, 6, 7, 8]) {
        // Trailing zeros are cut off since JSON does not write them; with them a leaked number
        // would not be found in the body.
        assert.ok(
          !response.body.includes(peerFigure.toPrecision(digits).replace(/0+$/, '')),
          `peer ${index}: ${response.body}`,
        );
      }
      assert.ok(!response.body.includes('1234567'), `peer ${index}`);
      // Looks for any array in the JSON text, since even rounded figures one by one would show the
      // single households.
      assert.ok(!response.body.includes('['), `peer ${index}: the answer holds a list`);
      for (const key of ['median', 'efficient', 'me'] as const) {
        // A number that survives rounding to two significant digits unchanged has no more than
        // two.
        assert.ok(Number(data[key].toPrecision(2)) === data[key], `${key} has more than two significant digits`);
      }
    }
  });

  // Sends two requests to the same app and so does not use askPeers, which would start the second
  // one on a new database.
  test('a month once computed is kept: a peer withdrawing or deleted afterwards does not move it', async () => {
    const { app, db } = await testApp();
    withoutSeededHouseholds(db);
    setDemoUser(db, { figure: 0.15 });
    for (const figure of steps(11)) addHousehold(db, { figure });
    const demo = await as(app, DEMO_ENROLLED_USER);
    const first = (await demo.get('/api/savings/peers/2')).body;
    // The counter still holds the number of the household added last, so this withdraws exactly
    // that one.
    db.prepare(`UPDATE users SET is_ok = 0 WHERE email_key = 'fx${nextEmployee}@ornek.com.tr'`).run();
    // Takes the October invoices of all the fixture's households but not the demo user's. Computed
    // again, the month would have no peers left, so an equal answer has to come from the kept
    // result.
    db.prepare(
      `DELETE FROM invoices WHERE user_id IN (SELECT id FROM users WHERE email_key LIKE 'fx%') AND period = ?`,
    ).run(OCTOBER);
    // Compares the bodies as text, so even a change in the order of the fields would show.
    assert.equal((await demo.get('/api/savings/peers/2')).body, first);
  });

  test('a fresh demo database compares the demo user with households of their own city and size', async () => {
    const { app } = await testApp();
    const demo = await as(app, DEMO_ENROLLED_USER);
    // The seeded households are left in place here, as they are what is being tested.
    for (const type of [1, 2]) {
      const { data } = (await demo.get(`/api/savings/peers/${type}`)).json();
      assert.ok(data, `category ${type}`);
      assert.deepEqual([data.scope, data.city, data.household], ['city', 'İstanbul', 4]);
      // Ten is the smallest number that gets a comparison; the exact count depends on the seed and
      // is not fixed here.
      assert.ok(data.households >= 10, `category ${type}: ${data.households} households`);
    }
  });

  test('a category outside 1 to 3 is refused like the history; without a token it is a 401', async () => {
    const { app } = await testApp();
    const demo = await as(app, DEMO_ENROLLED_USER);
    // '2.0' equals a valid category as a number but is refused as text.
    for (const type of ['0', '4', 'su', '2.0']) {
      const response = await demo.get(`/api/savings/peers/${type}`);
      assert.equal(response.statusCode, 400, type);
      // Measured against the history endpoint's own answer, so the two must refuse alike whatever
      // the message says.
      assert.deepEqual(response.json(), (await demo.get(`/api/savings/getsavings/${type}`)).json(), type);
    }
    assert.equal((await as(app, null).get('/api/savings/peers/2')).statusCode, 401);
  });
});
