/*
 * Checks the standings command on both sides of a period's closing time, by passing a different
 * clock value to each call. While the period is open the result is printed as provisional and
 * nothing is stored; the first run after closing stores a snapshot, and later runs must repeat it
 * even when the underlying data has changed. The CSV test reads the written file back and compares
 * it with the printed winners. The database is new for each test, while the temporary directory is
 * shared and removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { closesAt } from '../domain/standings.ts';
import { demoDatabase, outboxMailer } from '../testSupport.ts';
import { runAdmin } from './commands.ts';
import { CSV_HEADER, NOT_FINAL } from './standings.ts';

// The demo database is made on 1 January 2026; July–December 2025 closes on 8 February 2026.
const OPEN = Date.UTC(2026, 0, 15, 9);
/**
 * One hour past the closing time, so the period counts as closed.
 */
const CLOSED = closesAt({ year: 2025, half: 2 }) + 3_600_000;

describe('siralama', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-siralama-'));
  let db: Database;
  let lines: string[];
  // Clears the lines on every call, so they hold the output of the latest run alone.
  const admin = (now: number, ...args: string[]) => {
    lines = [];
    return runAdmin(args, { db, mailer: outboxMailer(db, now), now, print: (line) => lines.push(line) });
  };
  const snapshots = () => db.prepare('SELECT count(*) FROM standings_snapshots').pluck().get();

  beforeEach(async () => {
    db = await demoDatabase();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('an open period: the first ten with full names, marked as not final, and nothing stored', () => {
    assert.equal(admin(OPEN, 'siralama'), 0);
    // No period was named: in January 2026 the command falls back to the second half of 2025.
    assert.equal(lines[0], '2025 2. dönem: Temmuz 2025 – Aralık 2025');
    assert.equal(lines[1], NOT_FINAL);
    // Drops everything up to and including the savings heading, so savings[0] is the first-ranked
    // saver.
    const savings = lines.slice(lines.indexOf(lines.find((line) => line.startsWith('Tasarruf (')) ?? '') + 1);
    assert.match(savings[0] ?? '', /^ {2}1\. \S+ \S+ \(V[EGLY]-\d+, Varsel .+ A\.Ş\.\) ₺-?\d+,\d{2}$/);
    assert.ok(lines.some((line) => /^Genel \(\d+ katılımcı\):$/.test(line)));
    assert.equal(snapshots(), 0);
  });

  test('a closed period: the first run stores the result, later runs show it whatever changed since', () => {
    assert.equal(admin(CLOSED, 'siralama', '2025-2'), 0);
    assert.match(lines[1] ?? '', /sonuç kaydedildi/);
    // The title and the status line are left out, because the status differs between the storing
    // run and later ones.
    const first = lines.slice(2);
    assert.equal(snapshots(), 1);

    // The savings winner withdraws and someone's weighing arrives late.
    const winner = (first[1] ?? '').match(/\((V[EGLY]-\d+),/)?.[1] ?? '';
    db.prepare('UPDATE users SET is_ok = 0 WHERE employee_id = (SELECT id FROM employees WHERE varsel_no = ?)').run(
      winner,
    );
    // The weighing is dated inside the closed period, so it would belong to the result if the
    // standings were worked out again.
    db.prepare(
      "INSERT INTO moneybox_weighings (user_id, box, grams, weighed_on, recorded_at) VALUES (2, 5, 90000, '2025-12-01', 0)",
    ).run();

    assert.equal(admin(CLOSED, 'siralama', '2025-2'), 0);
    assert.equal(lines[1], 'Kayıtlı sonuç gösteriliyor.');
    assert.deepEqual(lines.slice(2), first);
    assert.equal(snapshots(), 1);
  });

  test('the CSV: byte-order mark, ";" between fields, comma decimals, a name with a ";" quoted, no formula', () => {
    // The name holds both the separator and quotes, and the surname starts like a spreadsheet
    // formula, so one row exercises both kinds of escaping.
    db.prepare(
      `UPDATE employees SET name = 'Ali; "Can"', surname = '=Toplam'
       WHERE id = (SELECT employee_id FROM users WHERE email = 'demo@varsel.com.tr')`,
    ).run();
    const path = join(dir, 'kazananlar.csv');
    assert.equal(admin(CLOSED, 'siralama', '2025-2', '--csv', path), 0);
    assert.equal(lines.at(-1), `Kazananlar yazıldı: ${path}`);
    const text = readFileSync(path, 'utf8');
    assert.ok(text.startsWith('\uFEFF'));
    // slice(1) removes the byte-order mark, which would otherwise stick to the first header field;
    // trimEnd removes the last line break, which would add an empty row.
    const rows = text.slice(1).trimEnd().split('\r\n');
    assert.equal(rows[0], CSV_HEADER.join(';'));
    const printed = lines.filter((line) => /^ {2}\d+\. /.test(line));
    // One row per printed winner, with the header row taken off the count.
    assert.equal(rows.length - 1, printed.length);
    // A plain split works as long as this row has no quoted ";"; with one in the name, the e-mail
    // address would move from index 4 to 5.
    const firstSaver = (rows[1] ?? '').split(';');
    assert.equal(firstSaver[0], 'Tasarruf');
    assert.equal(firstSaver[1], '1');
    assert.match(firstSaver.at(-1) ?? '', /^-?\d+,\d{2}$/);
    assert.match(firstSaver[4] ?? '', /@/);
    const demoRow = rows.find((row) => row.includes('demo@varsel.com.tr'));
    assert.ok(demoRow, 'the demo user is among the winners');
    // Inside the quoted name each quote is doubled, and the apostrophe before "=" makes the
    // surname text rather than a formula.
    assert.match(demoRow, /;"Ali; ""Can""";'=Toplam;demo@varsel\.com\.tr;Varsel Enerji A\.Ş\.;VE-1001;/);
    assert.ok(rows.some((row) => row.startsWith('Genel;1;')));
  });

  const refused: [string, string[], RegExp][] = [
    ['a period that does not parse', ['2025-3'], /Geçersiz dönem\./],
    ['a period after the default one', ['2026-2'], /Geçersiz dönem\./],
    ['an unknown option', ['2025-2', '--dosya', 'x'], /Bilinmeyen seçenek: --dosya/],
  ];
  for (const [name, args, message] of refused) {
    test(`refuses ${name}`, () => {
      // Run with the closed clock, when an accepted command would store a snapshot, so the zero
      // count below shows that the refusal came first.
      assert.equal(admin(CLOSED, 'siralama', ...args), 1);
      assert.match(lines.at(-1) ?? '', message);
      assert.equal(snapshots(), 0);
    });
  }
});
