/*
 * Opens a fresh demo database for several values of `now` and checks the seeded crowd with SQL. It
 * first works out which months are closed at that moment, then counts the households matching the
 * demo user that have both utilities in all of them, and last checks the spread of the whole
 * crowd.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { entryClosesAt, periodOfDay } from '../domain/savingsDates.ts';
import { MEMORY, openDatabase } from './database.ts';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { DEMO_LIKE_HOUSEHOLDS, DEMO_PARTICIPANTS } from './participantsSeed.ts';

const DAY_MS = 86_400_000;

describe('the demo participants', () => {
  // Around the turn of a month, on a 7th and an 8th (an entry window closes at noon), and mid-year.
  for (const now of [Date.UTC(2026, 0, 1), Date.UTC(2026, 1, 8, 11), Date.UTC(2026, 1, 8, 13), Date.UTC(2026, 7, 15)]) {
    test(`seeded on ${new Date(now).toISOString()}: households like the demo user's have every closed month`, async () => {
      const db = await openDatabase(MEMORY, { demoData: true, now });
      const demo = db
        .prepare<[string], { id: number; city_id: number; house_hold: number }>(
          'SELECT id, city_id, house_hold FROM users WHERE email = ?',
        )
        .get(DEMO_ENROLLED_USER.email);
      assert.ok(demo);
      const currentMonth = periodOfDay(Math.floor(now / DAY_MS));
      // Candidates run from 13 to 2 months before the current one: in February 2026, January to
      // December 2025. The filter drops those still open for entry.
      const closedMonths = Array.from({ length: 12 }, (_, index) => currentMonth - 13 + index).filter(
        (period) => entryClosesAt(period) <= now,
      );
      assert.ok(closedMonths.length >= 10);
      // Electricity and water (types 1 and 2) each need an invoice per closed month, so 12 months
      // require 24 rows. The months travel as one JSON parameter because an IN list cannot be
      // bound as a single value.
      const complete = db
        .prepare<[number, number, number, string, number], number>(
          `SELECT count(*) FROM users WHERE is_ok = 1 AND id <> ? AND city_id = ? AND house_hold = ?
             AND (SELECT count(*) FROM invoices WHERE user_id = users.id AND invoice_type IN (1, 2)
                    AND house_hold IS NOT NULL AND period IN (SELECT value FROM json_each(?))) = ? * 2`,
        )
        .pluck()
        .get(demo.id, demo.city_id, demo.house_hold, JSON.stringify(closedMonths), closedMonths.length);
      // The seed makes 14 such households, exempt from withdrawal and late starts, which leaves a
      // margin of two.
      assert.ok((complete ?? 0) >= 12, `only ${complete} complete households like the demo user's`);

      const spread = db
        .prepare<[{ demo: number }], { cities: number; sizes: number; newest: number; demoNewest: number }>(
          `SELECT count(DISTINCT city_id) AS cities, count(DISTINCT house_hold) AS sizes,
             (SELECT max(period) FROM invoices WHERE user_id <> @demo) AS newest,
             (SELECT max(period) FROM invoices WHERE user_id = @demo) AS demoNewest
           FROM users WHERE email LIKE 'katilimci%'`,
        )
        .get({ demo: demo.id });
      // Cities cycle by index modulo 3 and household sizes by index modulo 6, giving sizes 1 to 6.
      assert.deepEqual([spread?.cities, spread?.sizes], [3, 6]);
      assert.equal((spread?.newest ?? 0) - (spread?.demoNewest ?? 0), 1, "one month past the demo user's");
      assert.ok(DEMO_LIKE_HOUSEHOLDS >= 12 && DEMO_PARTICIPANTS > DEMO_LIKE_HOUSEHOLDS);
      db.close();
    });
  }
});
