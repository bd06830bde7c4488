/*
 * Runs the weighing commands through runAdmin as an organiser would, and checks the exit code, the
 * printed lines and the stored totals. Before each test a new demo database and an empty line list
 * replace the old ones, so no test sees another's records. The clock is fixed at NOW, which
 * decides what counts as today, as the future and as a closed period. Refusals are kept in a table
 * and share one set of checks, the last being that the totals are still zero.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER, DEMO_UNREGISTERED_EMPLOYEES } from '../db/demoAccounts.ts';
import { moneyboxTotals } from '../db/moneyboxes.ts';
import { demoDatabase, outboxMailer } from '../testSupport.ts';
import { runAdmin } from './commands.ts';

// 15 January 2026, noon in Istanbul.
const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
/**
 * This user starts with nothing in either box, so the totals read below come from the test's own
 * weighings alone.
 */
const FRESH = DEMO_NOT_ENROLLED_USER.employee.varselNo;

describe('weighing commands', () => {
  let db: Database;
  let lines: string[];
  // Reads db and lines when called, not when defined, so it follows both the beforeEach hook and a
  // test that sets lines to a new array. It returns the exit code.
  const admin = (...args: string[]) =>
    runAdmin(args, { db, mailer: outboxMailer(db, NOW), now: NOW, print: (line) => lines.push(line) });
  // Totals in grams, keyed by box number: 4 is pil and 5 is cam, as in BOXES.
  const freshTotals = () => {
    const row = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_NOT_ENROLLED_USER.email) as { id: number };
    return moneyboxTotals(db, row.id);
  };

  beforeEach(async () => {
    db = await demoDatabase();
    lines = [];
  });

  test('records grams or kilograms for a day, and lists them newest first', () => {
    assert.equal(
      admin('tartim-ekle', '--calisan', FRESH, '--kumbara', 'pil', '--gram', '250', '--tarih', '2026-01-03'),
      0,
    );
    // No date is given, so this one falls on the day of NOW, 15 January. The comma form "1,25"
    // must come out as 1250 grams.
    assert.equal(admin('tartim-ekle', '--calisan', FRESH, '--kumbara', 'cam', '--kg', '1,25'), 0);
    assert.deepEqual(freshTotals(), { 4: 250, 5: 1250 });
    assert.match(lines[0] ?? '', /^Kaydedildi: Mehmet Demir \(VG-2001\), pil kumbarası, 03\.01\.2026, 250 gr\.$/);
    assert.match(lines[1] ?? '', /cam kumbarası, 15\.01\.2026, 1\.25 kg\.$/);

    // Drops the two confirmations, so that the exact comparison below sees the list alone.
    lines = [];
    assert.equal(admin('tartimlar', '--calisan', FRESH), 0);
    assert.deepEqual(lines, [
      'Mehmet Demir (VG-2001): 2 tartım',
      '  15.01.2026  cam  1.25 kg',
      '  03.01.2026  pil  250 gr',
    ]);
  });

  // Each row holds the test name, the arguments after the command name, and the expected message.
  // The table is built while the suite is being declared, before any beforeEach has run, so it may
  // use constants but not db.
  const refused: [string, string[], RegExp][] = [
    ['an unknown employee', ['--calisan', 'XX-9', '--kumbara', 'pil', '--gram', '5'], /XX-9 numaralı bir çalışan yok/],
    [
      'an employee without an account',
      ['--calisan', DEMO_UNREGISTERED_EMPLOYEES[0]?.varselNo ?? '', '--kumbara', 'pil', '--gram', '5'],
      /henüz bir hesabı yok/,
    ],
    ['a negative weight', ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '-5'], /eksi olamaz/],
    ['negative kilograms', ['--calisan', FRESH, '--kumbara', 'cam', '--kg', '-0.5'], /eksi olamaz/],
    ['a weight that is no number', ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '12a'], /tam sayı olmalı/],
    ['a zero weight', ['--calisan', FRESH, '--kumbara', 'cam', '--kg', '0'], /sıfırdan büyük/],
    ['fractions of a gram', ['--calisan', FRESH, '--kumbara', 'cam', '--kg', '0.0005'], /en çok üç ondalıklı/],
    ['both units', ['--calisan', FRESH, '--kumbara', 'cam', '--kg', '1', '--gram', '5'], /yalnız birini/],
    ['no weight', ['--calisan', FRESH, '--kumbara', 'cam'], /yalnız birini/],
    ['an absurd weight', ['--calisan', FRESH, '--kumbara', 'cam', '--kg', '5000'], /en çok 1000 kg/],
    ['an unknown box', ['--calisan', FRESH, '--kumbara', 'kağıt', '--gram', '5'], /"pil" ya da "cam"/],
    [
      'a date in the future',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '5', '--tarih', '2026-01-16'],
      /henüz gelmedi/,
    ],
    [
      // January–June 2025 closed on 8 August 2025; July–December 2025 is still open.
      'a date in a closed competition period',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '5', '--tarih', '2025-06-30'],
      /30\.06\.2025, kapanmış 2025 1\. döneme düşüyor/,
    ],
    [
      'a date that does not exist',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '5', '--tarih', '2025-02-30'],
      /gerçek bir tarih/,
    ],
    [
      'another date form',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '5', '--tarih', 'Thu Jan 01 2026'],
      /gerçek bir tarih/,
    ],
    [
      'an unknown option',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram', '5', '--not', 'x'],
      /Bilinmeyen seçenek: --not/,
    ],
    [
      'an option without its value',
      ['--calisan', FRESH, '--kumbara', 'pil', '--gram'],
      /--gram için bir değer gerekli/,
    ],
    ['no employee', ['--kumbara', 'pil', '--gram', '5'], /--calisan gerekli/],
  ];
  for (const [name, args, message] of refused) {
    test(`refuses ${name} and changes nothing`, () => {
      // A refused command returns 1; an unknown command returns 2, as tested below.
      assert.equal(admin('tartim-ekle', ...args), 1);
      // Exactly one line: a confirmation printed beside the refusal would fail here.
      assert.equal(lines.length, 1);
      assert.match(lines[0] ?? '', message);
      // The messages thrown in weighings.ts do not carry this ending, so it has to be added on the
      // way out.
      assert.match(lines[0] ?? '', /Hiçbir şey değiştirilmedi\.$/);
      // The message alone proves little; the zero totals show that no row was inserted before the
      // refusal.
      assert.deepEqual(freshTotals(), { 4: 0, 5: 0 });
    });
  }

  test('the demo user lists the seeded weighings of one box', () => {
    // With --kumbara the heading counts the rows of that box alone, so 6 is the number of seeded
    // cam weighings and must change with the seed.
    assert.equal(admin('tartimlar', '--calisan', DEMO_ENROLLED_USER.employee.varselNo, '--kumbara', 'cam'), 0);
    assert.equal(lines[0], 'Ayşe Yılmaz (VE-1001): 6 tartım');
    // The spaces on both sides match the box column of the list, not just letters somewhere in the
    // line.
    assert.ok(lines.slice(1).every((line) => line.includes(' cam ')));
  });

  test('an unknown command prints the help and fails; "yardim" prints it and succeeds', () => {
    assert.equal(admin('sil'), 2);
    assert.equal(lines[0], 'Bilinmeyen komut: sil');
    assert.ok(lines.some((line) => line.includes('tartim-ekle --calisan')));
    // The help from the failed command is cleared, so that the first line checked next belongs to
    // "yardim".
    lines = [];
    assert.equal(admin('yardim'), 0);
    assert.match(lines[0] ?? '', /^Kullanım: npm run admin -w server -- <komut>/);
  });
});
