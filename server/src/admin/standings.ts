// The competition's result: the organisers see the winners with full names and hand them to HR.
import { writeFileSync } from 'node:fs';
import { currentResult, findWinner, saveSnapshot, type Winner } from '../db/standings.ts';
import {
  BAD_HALF,
  closesAt,
  defaultHalf,
  firstMonthOf,
  lastMonthOf,
  parseHalf,
  TOP_ROWS,
  type Half,
} from '../domain/standings.ts';
import { periodText } from '../domain/savingsDates.ts';
import { AdminError, readOptions, type AdminCommand } from './command.ts';

/**
 * Printed in place of saving while the chosen half is still open; the list and any CSV come out
 * all the same.
 */
export const NOT_FINAL = 'Dönem henüz kapanmadı: sıralama kesin değildir.';

/**
 * Turkish number text with a comma and a fixed number of decimals. Grouping is off, so 1234.5 with
 * two digits gives "1234,50" and not "1.234,50".
 */
const decimal = (value: number, digits: number) =>
  value.toLocaleString('tr-TR', { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false });

interface WinnerRow {
  competition: string;
  rank: number;
  userId: number;
  /** As the spreadsheet shows it, comma decimals. */
  score: string;
}

/** A text field for the spreadsheet: quoted when it needs to be, and never read as a formula. */
function csvField(text: string): string {
  // The apostrophe goes on before the quoting check below, so a value that needs both, such as
  // =A;B, ends up as "'=A;B" with the apostrophe inside the quotes.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // A semicolon separates the fields here, so it forces quotes while a comma does not. Inner
  // quotes are doubled: a"b becomes "a""b".
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The order must match the array built for each row in csvText, because nothing else ties a value
 * to its column.
 */
export const CSV_HEADER = ['Yarışma', 'Sıra', 'Ad', 'Soyad', 'E-posta', 'Şirket', 'Çalışan No', 'Puan'];

/**
 * Rank and score skip csvField: run builds both from numbers, and the decimal comma in a score
 * cannot split a field when the separator is a semicolon.
 */
function csvText(rows: readonly (WinnerRow & { winner: Winner })[]): string {
  const lines = [
    CSV_HEADER.join(';'),
    ...rows.map(({ competition, rank, score, winner }) =>
      [
        csvField(competition),
        String(rank),
        csvField(winner.name),
        csvField(winner.surname),
        csvField(winner.email),
        csvField(winner.company),
        csvField(winner.varselNo),
        score,
      ].join(';'),
    ),
  ];
  // The byte-order mark makes the spreadsheet read UTF-8.
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/**
 * The period is optional and comes first. With "--csv x" the latest half is used and both words
 * stay in rest for readOptions; with "2025-1 --csv x" the period is taken off first.
 */
function halfOfArgs(args: readonly string[], now: number): { half: Half; rest: readonly string[] } {
  const [first, ...rest] = args;
  const latest = defaultHalf(now);
  if (first === undefined || first.startsWith('--')) return { half: latest, rest: args };
  const half = parseHalf(first);
  // Halves are ordered by their first month. One later than the default half is refused with the
  // same message as text that does not parse.
  if (half === null || firstMonthOf(half) > firstMonthOf(latest)) {
    throw new AdminError(`${BAD_HALF} Dönemi YYYY-1 (Ocak–Haziran) ya da YYYY-2 (Temmuz–Aralık) olarak verin.`);
  }
  return { half, rest };
}

const standings: AdminCommand = {
  name: 'siralama',
  usage: 'siralama [YYYY-1|YYYY-2] [--csv <dosya>]',
  summary:
    'Dönemin ilk onlarını ve genel birinciyi tam adlarıyla yazar; kapanmış dönemin sonucunu ilk çalıştırmada saklar.',
  run(args, { db, now, print }) {
    const { half, rest } = halfOfArgs(args, now);
    const csvPath = readOptions(rest, ['csv']).get('csv');
    // The closing moment itself already counts as closed, the same test that addWeighing uses to
    // refuse a weighing.
    const closed = now >= closesAt(half);
    const result = currentResult(db, half);
    print(
      `${String(half.year)} ${String(half.half)}. dönem: ${periodText(firstMonthOf(half))} – ${periodText(lastMonthOf(half))}`,
    );
    // Three cases: an open half is only shown, a stored result is shown as stored, and a closed
    // half without one is saved now.
    if (!closed) print(NOT_FINAL);
    else if (result.final) print('Kayıtlı sonuç gösteriliyor.');
    else {
      // Saves the full standings, before the cut to TOP_ROWS, and the lists below are made from
      // the same object, so the first run prints what it stored.
      saveSnapshot(db, half, result.standings, now);
      print('Dönem kapandı: sonuç kaydedildi, bundan sonra bu sonuç geçerlidir.');
    }

    const { savings, recycling, overall } = result.standings;
    // The three competitions are brought to one shape here, with scores already text, so that a
    // single loop can print them and collect the CSV rows.
    const competitions = [
      {
        title: 'Tasarruf',
        participants: result.participants.savings,
        rows: savings
          .filter((entry) => entry.rank <= TOP_ROWS)
          .map(({ rank, userId, score }) => ({ rank, userId, score: decimal(score, 2) })),
        // The unit appears in the printed line only; the CSV gets the bare score.
        unit: (score: string) => `₺${score}`,
      },
      {
        title: 'Geri Dönüşüm',
        participants: result.participants.recycling,
        rows: recycling
          .filter((entry) => entry.rank <= TOP_ROWS)
          .map(({ rank, userId, score }) => ({ rank, userId, score: decimal(score, 2) })),
        unit: (score: string) => `${score} puan`,
      },
      {
        // The grand prize: the first of both; its figure is the sum of the two positions.
        title: 'Genel',
        participants: result.participants.overall,
        rows: overall
          .filter((entry) => entry.rank === 1)
          .map(({ rank, userId, savingsRank, recyclingRank }) => ({
            rank,
            userId,
            score: String(savingsRank + recyclingRank),
          })),
        // For an overall winner placed 2nd in savings and 3rd in recycling this prints "sıraların
        // toplamı 5".
        unit: (score: string) => `sıraların toplamı ${score}`,
      },
    ];
    const named: (WinnerRow & { winner: Winner })[] = [];
    for (const { title, participants, rows, unit } of competitions) {
      print(`${title} (${String(participants)} katılımcı):`);
      if (rows.length === 0) print('  Katılımcı yok.');
      for (const { rank, userId, score } of rows) {
        // A user findWinner does not return is left out of both the print and the CSV. The other
        // ranks keep their numbers, and the participant count above is not lowered.
        const winner = findWinner(db, userId);
        if (!winner) continue;
        named.push({ competition: title, rank, userId, score, winner });
        print(
          `  ${String(rank)}. ${winner.name} ${winner.surname} (${winner.varselNo}, ${winner.company}) ${unit(score)}`,
        );
      }
    }
    // Written after the loop, once named holds the winners of all three competitions. An existing
    // file at that path is replaced, and with no winners the file has just the header.
    if (csvPath !== undefined) {
      writeFileSync(csvPath, csvText(named));
      print(`Kazananlar yazıldı: ${csvPath}`);
    }
  },
};

export const standingsCommands: readonly AdminCommand[] = [standings];
