/*
 * Drives the commands that list and answer waiting messages through runAdmin, on a demo database
 * made anew for every test. The mailer handed to the commands queues into that same database, so
 * one connection shows the stored answer and the outgoing mail alike. The tests follow a message
 * from insertion through listing to its answer, check how control characters in user text are
 * treated on the terminal and in mail, and then confirm that refused input stores no answer and
 * queues no mail.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Database } from 'better-sqlite3';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { insertMessage, listMessages } from '../db/messages.ts';
import { outboxMails } from '../db/outbox.ts';
import { demoDatabase, outboxMailer } from '../testSupport.ts';
import { runAdmin } from './commands.ts';

// 15 January 2026, noon in Istanbul.
const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);

describe('message commands', () => {
  let db: Database;
  let lines: string[];
  let userId: number;
  const admin = (...args: string[]) =>
    runAdmin(args, { db, mailer: outboxMailer(db, NOW), now: NOW, print: (line) => lines.push(line) });
  // Pairs of title and answer, where the answer is null while a message still waits; comparing
  // them before and after a command reveals any stored answer.
  const answers = () => listMessages(db, userId).map((message) => [message.title, message.answerBody]);

  beforeEach(async () => {
    db = await demoDatabase();
    lines = [];
    const row = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_ENROLLED_USER.email) as { id: number };
    userId = row.id;
  });

  test('lists the waiting messages with their sender, then answers one so it leaves the list', () => {
    // Recorded one hour before NOW, so at 08:00 UTC, which the listing and the mail must both show
    // as 11:00 Istanbul time.
    const id = insertMessage(db, {
      userId,
      title: 'Sayaç',
      body: 'İlk satır\nikinci satır',
      recordedAt: NOW - 3_600_000,
    });
    assert.equal(admin('mesajlar'), 0);
    // Two, because the demo data already holds one waiting message besides the one inserted here.
    assert.equal(lines[0], '2 cevap bekleyen mesaj');
    // The sender line is found by id, since the other waiting message may come first; the title
    // and the two body lines must follow it directly.
    const ours = lines.findIndex((line) => line.startsWith(`  #${id}  `));
    assert.match(lines[ours] ?? '', /15\.01\.2026 11:00 {2}Ayşe Yılmaz <demo@varsel\.com\.tr>$/);
    assert.deepEqual(lines.slice(ours + 1, ours + 4), ['      Başlık: Sayaç', '      İlk satır', '      ikinci satır']);

    lines = [];
    // The number is given with the "#" that the listing prints, and the answer with outer spaces;
    // the command strips both before storing.
    assert.equal(admin('mesaj-cevapla', '--mesaj', `#${id}`, '--cevap', '  Okuma ayın 5inde yapılır. '), 0);
    assert.deepEqual(lines, [`Cevaplandı: #${id}. Cevap demo@varsel.com.tr adresine e-postayla iletiliyor.`]);
    assert.deepEqual(answers()[0], ['Sayaç', 'Okuma ayın 5inde yapılır.']);
    // Comparing the whole outbox also proves that exactly one mail was queued.
    assert.deepEqual(outboxMails(db), [
      {
        recipient: 'demo@varsel.com.tr',
        subject: 'Mesajınız cevaplandı: Sayaç',
        body: [
          'Merhaba,',
          '',
          '15.01.2026 11:00 tarihinde gönderdiğiniz "Sayaç" başlıklı mesajınız cevaplandı:',
          '',
          'Okuma ayın 5inde yapılır.',
          '',
          'Zelvano',
        ].join('\n'),
        createdAt: NOW,
      },
    ]);
    lines = [];
    admin('mesajlar');
    assert.ok(!lines.some((line) => line.startsWith(`  #${id}  `)));
  });

  test("the answer's mail leaves out the control characters of the user's title, so its subject stays one line", () => {
    const id = insertMessage(db, {
      userId,
      title: 'Fatura\r\nBcc: x@ornek.com\u001b[31m',
      body: 'metin metin',
      recordedAt: NOW,
    });
    assert.equal(admin('mesaj-cevapla', '--mesaj', String(id), '--cevap', 'Cevabımız'), 0);
    const [mail] = outboxMails(db);
    // Without its CR and LF the "Bcc:" is plain text inside the subject and cannot begin a header
    // of its own. The escape character goes too, leaving "[31m".
    assert.equal(mail?.subject, 'Mesajınız cevaplandı: FaturaBcc: x@ornek.com[31m');
    assert.match(mail?.body ?? '', /"FaturaBcc: x@ornek\.com\[31m" başlıklı/);
  });

  test("prints control characters of a user's text as harmless marks", () => {
    insertMessage(db, { userId, title: 'Renk\u001b[31m', body: 'metin\u0007\u009b2J', recordedAt: NOW });
    admin('mesajlar');
    assert.ok(lines.every((line) => !/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/.test(line)));
    assert.ok(lines.includes('      Başlık: Renk�[31m'));
  });

  // ANSWERED and WAITING stand for the ids of the seeded answered and waiting messages.
  const refused: [string, string[], RegExp][] = [
    [
      'an already answered message',
      ['--mesaj', 'ANSWERED', '--cevap', 'Yine'],
      /numaralı, cevap bekleyen bir mesaj yok/,
    ],
    ['an unknown message', ['--mesaj', '999', '--cevap', 'Merhaba'], /#999 numaralı, cevap bekleyen/],
    ['a number that is no number', ['--mesaj', '2a', '--cevap', 'Merhaba'], /bir mesaj numarası olmalı/],
    ['a blank answer', ['--mesaj', 'WAITING', '--cevap', '   '], /--cevap boş olamaz/],
    ['an answer over 2000 characters', ['--mesaj', 'WAITING', '--cevap', 'a'.repeat(2001)], /en fazla 2000 karakter/],
    ['no answer', ['--mesaj', 'WAITING'], /--cevap gerekli/],
  ];
  for (const [name, args, message] of refused) {
    test(`refuses ${name} and changes nothing`, () => {
      const before = answers();
      // The placeholders are resolved here because the table is built before beforeEach has made a
      // database to read ids from.
      const seeded = listMessages(db, userId);
      const ids = {
        ANSWERED: String(seeded.find((message) => message.answerBody !== null)?.id),
        WAITING: String(seeded.find((message) => message.answerBody === null)?.id),
      };
      const given = args.map((arg) => (arg === 'ANSWERED' || arg === 'WAITING' ? ids[arg] : arg));
      assert.equal(admin('mesaj-cevapla', ...given), 1);
      // A single line means the refusal came without any success message.
      assert.equal(lines.length, 1);
      assert.match(lines[0] ?? '', message);
      assert.deepEqual(answers(), before);
      assert.deepEqual(outboxMails(db), []);
    });
  }
});
