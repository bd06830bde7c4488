// Weighings at the moneyboxes: the organisers record what was handed in and list a user's records.
import { findWeigher, insertWeighing, weighingsOf, type Weigher } from '../db/moneyboxes.ts';
import { amountText, MONEYBOX_NAMES, moneyboxToday, type MoneyboxType } from '../domain/moneyboxes.ts';
import { isoText, parseDay, periodOfDay, turkishDayText } from '../domain/savingsDates.ts';
import { closesAt, halfOf } from '../domain/standings.ts';
import { AdminError, readOptions, required, type AdminCommand } from './command.ts';

/**
 * The words typed on the command line and the box numbers stored for them. A new box needs an
 * entry here and a place in the message of box.
 */
const BOXES: Record<string, MoneyboxType> = { pil: 4, cam: 5 };

// A weighing above a tonne is a typing error rather than a delivery.
const MAX_GRAMS = 1_000_000;

function box(value: string): MoneyboxType {
  const type = BOXES[value];
  if (type === undefined) throw new AdminError(`Kumbara "pil" ya da "cam" olmalı, "${value}" değil.`);
  return type;
}

/** The user behind an employee number; employees without an account have no records. */
function weigher(db: Parameters<typeof findWeigher>[0], varselNo: string): Weigher & { userId: number } {
  // Two separate refusals: the number belongs to no employee, or the employee has not registered
  // and so has no user to attach records to.
  const found = findWeigher(db, varselNo);
  if (!found) throw new AdminError(`${varselNo} numaralı bir çalışan yok.`);
  if (found.userId === null) throw new AdminError(`${varselNo} numaralı çalışanın henüz bir hesabı yok.`);
  // Setting userId again narrows its type from nullable to number, which spares the callers a
  // second check.
  return { ...found, userId: found.userId };
}

/** The weight in whole grams, from either --gram or --kg (at most three decimals). */
export function grams(options: Map<string, string>): number {
  const gram = options.get('gram');
  const kg = options.get('kg');
  // True when both are missing and also when both are given, so one comparison refuses the two
  // cases.
  if ((gram === undefined) === (kg === undefined))
    throw new AdminError('Ağırlığı --gram ya da --kg ile, yalnız birini verin.');
  // Comes before the patterns below, which would also refuse "-5" but with a message about the
  // number's form.
  if ((gram ?? kg ?? '').trim().startsWith('-')) throw new AdminError('Ağırlık eksi olamaz.');
  let value: number;
  if (gram !== undefined) {
    if (!/^\d+$/.test(gram)) throw new AdminError(`--gram tam sayı olmalı, "${gram}" değil.`);
    value = Number(gram);
  } else {
    // Turns the first comma into a point: "1,25" becomes "1.25", while "1,2,5" becomes "1.2,5" and
    // fails the pattern.
    const text = (kg ?? '').replace(',', '.');
    // Three decimals of a kilogram are whole grams. "0.0005" has four and is refused rather than
    // rounded away.
    if (!/^\d+(\.\d{1,3})?$/.test(text))
      throw new AdminError(`--kg en çok üç ondalıklı bir sayı olmalı, "${kg}" değil.`);
    // Rounding removes the floating-point error: 1.005 * 1000 gives 1004.9999999999999, which must
    // be stored as 1005.
    value = Math.round(Number(text) * 1000);
  }
  // Zero passes both patterns, so it has to be stopped here.
  if (value <= 0) throw new AdminError('Ağırlık sıfırdan büyük olmalı.');
  // Exactly 1000 kg is still accepted; 1000.001 kg, or 1000001 grams, is not.
  if (value > MAX_GRAMS) throw new AdminError('Ağırlık en çok 1000 kg olabilir.');
  return value;
}

const addWeighing: AdminCommand = {
  name: 'tartim-ekle',
  usage: 'tartim-ekle --calisan <çalışan no> --kumbara pil|cam (--gram <g> | --kg <kg>) [--tarih YYYY-AA-GG]',
  summary: 'Bir kumbara tartımını kaydeder (tarih verilmezse bugün).',
  // The insert comes after every check, and each failed check throws, so a refused weighing leaves
  // no row behind.
  run(args, { db, now, print }) {
    const options = readOptions(args, ['calisan', 'kumbara', 'gram', 'kg', 'tarih']);
    const user = weigher(db, required(options, 'calisan'));
    const type = box(required(options, 'kumbara'));
    const weight = grams(options);
    const today = moneyboxToday(now);
    const dateText = options.get('tarih');
    const day = dateText === undefined ? today : parseDay(dateText);
    // Both halves of the test matter: 2025-02-30 fits the pattern and is refused because parseDay
    // gives null, while the pattern holds the date to one written form.
    if (day === null || (dateText !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(dateText))) {
      throw new AdminError(`--tarih YYYY-AA-GG biçiminde gerçek bir tarih olmalı, "${dateText}" değil.`);
    }
    // Today itself is allowed.
    if (day > today) throw new AdminError(`${turkishDayText(day)} henüz gelmedi: gelecek bir tarihe tartım yazılamaz.`);
    const half = halfOf(periodOfDay(day));
    // The half is taken from the day of the weighing, not from the time of recording. In
    // mid-January 2026 a day in December 2025 still passes, since that half is open. A late row
    // would otherwise disagree with the snapshot saved for a closed half.
    if (now >= closesAt(half)) {
      throw new AdminError(
        `${turkishDayText(day)}, kapanmış ${String(half.year)} ${String(half.half)}. döneme düşüyor: sıralaması kesinleşmiş bir döneme tartım yazılamaz.`,
      );
    }
    // For a backdated weighing the two times differ: weighedOn is the day given, recordedAt the
    // moment of entry.
    insertWeighing(db, { userId: user.userId, box: type, grams: weight, weighedOn: isoText(day), recordedAt: now });
    print(
      `Kaydedildi: ${user.name} ${user.surname} (${user.varselNo}), ${MONEYBOX_NAMES[type]} kumbarası, ` +
        `${turkishDayText(day)}, ${amountText(type, weight)}.`,
    );
  },
};

const listWeighings: AdminCommand = {
  name: 'tartimlar',
  usage: 'tartimlar --calisan <çalışan no> [--kumbara pil|cam]',
  summary: 'Bir çalışanın tartımlarını yeniden eskiye listeler.',
  run(args, { db, print }) {
    const options = readOptions(args, ['calisan', 'kumbara']);
    const user = weigher(db, required(options, 'calisan'));
    const kind = options.get('kumbara');
    // Without --kumbara the rows of both boxes are listed. An unknown word throws in box instead
    // of giving an empty list.
    const rows = weighingsOf(db, user.userId, kind === undefined ? undefined : box(kind));
    print(`${user.name} ${user.surname} (${user.varselNo}): ${rows.length} tartım`);
    // Printed in the order weighingsOf returns; nothing is sorted here, so newest first depends on
    // that query.
    for (const row of rows) {
      print(`  ${turkishDayText(row.day)}  ${MONEYBOX_NAMES[row.box].padEnd(3)}  ${amountText(row.box, row.grams)}`);
    }
  },
};

export const weighingCommands: readonly AdminCommand[] = [addWeighing, listWeighings];
