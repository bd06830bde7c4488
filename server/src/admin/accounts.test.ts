/*
 * Runs the account deletion command through runAdmin on a fresh demo database, with the clock, the
 * printed lines and the answer to the confirmation question supplied by the test. Results are
 * checked twice: by the exit code and printed text, and by querying the database for the account
 * and its rows. A refusal, whether for a bad address or for want of a yes, must leave the account
 * in place.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { demoDatabase } from '../testSupport.ts';
import { runAdmin } from './commands.ts';

const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);

describe('hesap-sil', () => {
  let db: Database;
  let lines: string[];
  let questions: string[];
  // An undefined answer leaves the confirm callback out of the context altogether, which is a
  // different case from a callback that answers false.
  const admin = (answer: boolean | undefined, ...args: string[]) =>
    runAdmin(args, {
      db,
      now: NOW,
      print: (line) => lines.push(line),
      ...(answer === undefined
        ? {}
        : {
            confirm: (question: string) => {
              questions.push(question);
              return answer;
            },
          }),
    });
  const accountExists = () =>
    db.prepare('SELECT 1 FROM users WHERE email = ?').get(DEMO_ENROLLED_USER.email) !== undefined;
  // [the user's invoices, the user's messages, everyone else's invoices]
  const counts = (id: unknown) =>
    db
      .prepare(
        `SELECT (SELECT count(*) FROM invoices WHERE user_id = @id), (SELECT count(*) FROM messages WHERE user_id = @id),
           (SELECT count(*) FROM invoices WHERE user_id <> @id)`,
      )
      .raw()
      .get({ id }) as number[];

  beforeEach(async () => {
    db = await demoDatabase();
    lines = [];
    questions = [];
  });

  test('shows the account, and deletes it only once the organiser says yes', () => {
    // Read before the deletion: afterwards the user row is gone, but counts still needs the id to
    // look for rows left behind.
    const id = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_ENROLLED_USER.email);
    const before = counts(id);
    assert.equal(admin(false, 'hesap-sil', 'Demo@Varsel.com.tr'), 1);
    assert.deepEqual(lines.slice(0, 3), [
      'Hesap: Ayşe Yılmaz <demo@varsel.com.tr>',
      '  Şirket: Varsel Enerji A.Ş.',
      '  Fatura: 42, mesaj: 2',
    ]);
    assert.equal(questions.length, 1);
    assert.match(lines.at(-1) ?? '', /Silme onaylanmadı\. Hiçbir şey değiştirilmedi\./);
    assert.ok(accountExists());
    assert.deepEqual(counts(id), before);

    lines = [];
    assert.equal(admin(true, 'hesap-sil', DEMO_ENROLLED_USER.email), 0);
    assert.equal(lines.at(-1), `Silindi: ${DEMO_ENROLLED_USER.email}.`);
    assert.ok(!accountExists());
    // The third count must equal the one taken before: deleting this user takes no other user's
    // invoices along.
    assert.deepEqual(counts(id), [0, 0, before?.[2]]);
  });

  // The first three rows would answer yes, so their refusal comes from the arguments; the last has
  // a valid address and lacks just the callback.
  const refused: [string, boolean | undefined, string[], RegExp][] = [
    ['an unknown address', true, ['kimse@varsel.com.tr'], /adresiyle bir hesap yok/],
    ['no address', true, [], /Bir e-posta adresi gerekli/],
    ['an option in place of the address', true, ['--eposta', 'demo@varsel.com.tr'], /Bir e-posta adresi gerekli/],
    ['no way to ask for confirmation', undefined, [DEMO_ENROLLED_USER.email], /Silme onaylanmadı/],
  ];
  for (const [name, answer, args, message] of refused) {
    test(`refuses ${name} and changes nothing`, () => {
      assert.equal(admin(answer, 'hesap-sil', ...args), 1);
      assert.match(lines.at(-1) ?? '', message);
      assert.ok(accountExists());
    });
  }
});
