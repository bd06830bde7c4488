// Synthetic competitors beside the demo user: the standings and the comparison with similar
// households need a crowd. The same helper fills the benchmark's database with ten thousand.
import type { Database } from 'better-sqlite3';
import { moneyboxToday, type MoneyboxType } from '../domain/moneyboxes.ts';
import { firstDayOf, isoText, periodOfDay, possiblePeriods, type Period } from '../domain/savingsDates.ts';
import { DEMO_ENROLLED_USER } from './demoAccounts.ts';
import { insertInvoice, type UtilityType } from './invoices.ts';
import { insertWeighing } from './moneyboxes.ts';
import { insertUser } from './users.ts';

const DAY_MS = 86_400_000;

const FIRST_NAMES = [
  'Ahmet', 'Fatma', 'Mustafa', 'Emine', 'Hüseyin', 'Hatice', 'İbrahim', 'Zeynep', 'Hasan', 'Merve',
  'Ömer', 'Şeyma', 'Yusuf', 'Özge', 'Kemal', 'Gül', 'Serkan', 'İrem', 'Cem', 'Büşra',
  'Oğuz', 'Ceren', 'Volkan', 'Derya', 'Tolga', 'Aslı', 'Ufuk', 'Pınar', 'Barış', 'Ebru',
  'Çağrı', 'Sevgi', 'Engin', 'Nur', 'Gökhan', 'Tuğba', 'Levent', 'Ilgın', 'Erdem', 'Şule',
]; // prettier-ignore
const SURNAMES = [
  'Aydın', 'Arslan', 'Doğan', 'Kılıç', 'Aslan', 'Çetin', 'Kara', 'Koç', 'Kurt', 'Özdemir',
  'Şimşek', 'Polat', 'Özkan', 'Erdoğan', 'Yıldız', 'Yıldırım', 'Öztürk', 'Aksoy', 'Ünal', 'Güneş',
  'Bulut', 'Işık', 'Keskin', 'Tekin', 'Uçar', 'Altun', 'Çakır', 'Sarı', 'Korkmaz', 'Ekinci',
]; // prettier-ignore

/** Istanbul, Ankara, İzmir by plate code. */
const CITIES = [34, 6, 35] as const;
const COMPANY_PREFIXES = ['VE', 'VG', 'VL', 'VY'] as const;

/** A typical month per person of each utility: consumption and price per unit. */
const PER_PERSON: Record<UtilityType, { consumption: number; unitPrice: number }> = {
  1: { consumption: 70, unitPrice: 3.2 },
  2: { consumption: 3.5, unitPrice: 38 },
  3: { consumption: 25, unitPrice: 9.5 },
};
const SEASON: Record<UtilityType, readonly number[]> = {
  1: [1.1, 1.05, 1, 0.9, 0.9, 1.05, 1.2, 1.2, 1, 0.9, 0.95, 1.1],
  2: [0.9, 0.9, 0.95, 1, 1.05, 1.15, 1.25, 1.25, 1.1, 1, 0.95, 0.9],
  3: [1.8, 1.6, 1.3, 0.8, 0.4, 0.2, 0.15, 0.15, 0.3, 0.7, 1.2, 1.7],
};

export interface ParticipantsPlan {
  count: number;
  now: number;
  /** The newest invoice period; each participant's invoices run up to it. */
  lastPeriod: Period;
  invoiceMonths: number;
  /** Weighings in this many months up to the current one at the boxes. */
  weighingMonths: number;
  /** Withdrawn users, late starters, missing gas and people who never weigh, or everyone with everything. */
  varied: boolean;
  /** A hash no password matches: seeded participants cannot sign in. */
  passwordHash: string;
}

/** A small deterministic generator, so every seed holds the same crowd. */
function random(seed: number): () => number {
  let state = (seed * 2_654_435_761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4_294_967_296;
  };
}

/** A valid identity number from nine digits that begin with 9, a range the named demo employees do not use. */
function identityNumber(index: number): string {
  const digits = `9${String(index).padStart(8, '0')}`.split('').map(Number);
  const at = (position: number) => digits[position] ?? 0;
  const odd = at(0) + at(2) + at(4) + at(6) + at(8);
  const even = at(1) + at(3) + at(5) + at(7);
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  return `${digits.join('')}${tenth}${(odd + even + tenth) % 10}`;
}

/**
 * The demo user's neighbours: this many participants share the demo user's city and household
 * size and have electricity and water in every month, so that a comparison with similar
 * households has a group to compare with.
 */
export const DEMO_LIKE_HOUSEHOLDS = 14;

interface Persona {
  cityId: number;
  houseHold: number;
  isOk: boolean;
  hasGas: boolean;
  /** Months of the plan without invoices at its start. */
  lateStart: number;
  boxes: readonly MoneyboxType[];
  /** Change of use per year: positive saves. */
  yearlySaving: number;
  thrift: number;
}

function personaOf(index: number, plan: ParticipantsPlan, draw: () => number): Persona {
  const like = index < DEMO_LIKE_HOUSEHOLDS;
  const varied = plan.varied && !like;
  return {
    cityId: like ? (DEMO_ENROLLED_USER.cityId ?? 34) : (CITIES[index % CITIES.length] ?? 34),
    houseHold: like ? (DEMO_ENROLLED_USER.houseHold ?? 4) : 1 + (index % 6),
    isOk: !(varied && index % 11 === 5),
    hasGas: !(varied && index % 4 === 1),
    lateStart: varied && index % 7 === 3 ? plan.invoiceMonths - 2 - (index % 3) : 0,
    boxes: !plan.varied ? [4, 5] : index % 3 === 2 ? [] : index % 5 === 1 ? [4] : index % 5 === 2 ? [5] : [4, 5],
    yearlySaving: -0.06 + draw() * 0.22,
    thrift: 0.8 + draw() * 0.4,
  };
}

/** The day `monthsAgo` months before `today`'s month on `date`, never after `today`. */
function weighingDay(today: number, monthsAgo: number, date: number): number {
  const base = new Date(today * DAY_MS);
  const day = Date.UTC(base.getUTCFullYear(), base.getUTCMonth() - monthsAgo, date) / DAY_MS;
  return periodOfDay(day) === periodOfDay(today) ? Math.min(day, today) : day;
}

/** Inserts the participants with their employees, invoices and weighings; run inside a transaction. */
export function seedParticipants(db: Database, plan: ParticipantsPlan): void {
  const insertEmployee = db.prepare<[string, string, string, string, number]>(
    'INSERT INTO employees (identity_no, varsel_no, name, surname, company_id) VALUES (?, ?, ?, ?, ?)',
  );
  const today = moneyboxToday(plan.now);
  const firstPeriod = plan.lastPeriod - plan.invoiceMonths + 1;

  for (let index = 0; index < plan.count; index += 1) {
    const draw = random(index + 1);
    const persona = personaOf(index, plan, draw);
    const name = FIRST_NAMES[(index * 7) % FIRST_NAMES.length] ?? 'Ali';
    const surname = SURNAMES[(index * 13 + Math.floor(index / SURNAMES.length)) % SURNAMES.length] ?? 'Kaya';
    const companyIndex = index % COMPANY_PREFIXES.length;
    const varselNo = `${COMPANY_PREFIXES[companyIndex] ?? 'VE'}-${String(10_000 + index)}`;
    const employeeId = Number(
      insertEmployee.run(identityNumber(index), varselNo, name, surname, companyIndex + 1).lastInsertRowid,
    );
    const email = `katilimci${String(index + 1)}@varsel.com.tr`;
    const numbers: Record<UtilityType, string | null> = {
      1: `41${String(index).padStart(8, '0')}`,
      2: `21${String(index).padStart(8, '0')}`,
      3: persona.hasGas ? `77${String(index).padStart(8, '0')}` : null,
    };
    const userId = insertUser(db, {
      employeeId,
      email,
      emailKey: email,
      emailConfirmed: true,
      passwordHash: plan.passwordHash,
      name,
      surname,
      phone: `053${String(index).padStart(8, '0')}`,
      companyId: companyIndex + 1,
      isOk: persona.isOk,
      cityId: persona.cityId,
      houseHold: persona.houseHold,
      gender: 1 + (index % 2),
      birthDate: `${String(1965 + (index % 35))}-0${String(1 + (index % 9))}-1${String(index % 10)}`,
      electricNo: numbers[1],
      waterNo: numbers[2],
      gasNo: numbers[3],
      createdAt: plan.now,
    });

    for (let period = firstPeriod + persona.lateStart; period <= plan.lastPeriod; period += 1) {
      const beginDay = firstDayOf(period);
      const endDay = firstDayOf(period + 1);
      const yearsIn = (period - firstPeriod) / 12;
      for (const type of [1, 2, 3] as const) {
        const subscriberNo = numbers[type];
        if (subscriberNo === null) continue;
        const { consumption: perPerson, unitPrice } = PER_PERSON[type];
        const consumption =
          perPerson *
          persona.houseHold ** 0.8 *
          persona.thrift *
          (SEASON[type][period % 12] ?? 1) *
          (1 - persona.yearlySaving * yearsIn) *
          (0.95 + draw() * 0.1);
        insertInvoice(db, {
          userId,
          invoiceType: type,
          period,
          beginDay,
          endDay,
          totalDay: endDay - beginDay,
          consumption: consumption.toFixed(1),
          invoicePrice: (Number(consumption.toFixed(1)) * unitPrice).toFixed(2),
          subscriberNo,
          houseHold: persona.houseHold,
          createdAt: Math.min(plan.now, (endDay + 2) * DAY_MS + 10 * 3_600_000),
        });
      }
    }

    for (let monthsAgo = plan.weighingMonths - 1; monthsAgo >= 0; monthsAgo -= 1) {
      for (const box of persona.boxes) {
        // Not every month for everyone: some months pass without a visit to the boxes.
        if (plan.varied && draw() < 0.3) continue;
        const grams = box === 4 ? 40 + Math.round(draw() * 360) : 400 + Math.round(draw() * 3600);
        const day = weighingDay(today, monthsAgo, 1 + Math.floor(draw() * 28));
        insertWeighing(db, { userId, box, grams, weighedOn: isoText(day), recordedAt: plan.now });
      }
    }
  }
}

/** Participants of the demo database. */
export const DEMO_PARTICIPANTS = 64;

/**
 * Fourteen months of invoices up to the period every zone may enter at `now` (one month past the
 * demo user's) and weighings over the last fourteen months.
 */
export function seedDemoParticipants(db: Database, now: number, passwordHash: string): void {
  seedParticipants(db, {
    count: DEMO_PARTICIPANTS,
    now,
    lastPeriod: possiblePeriods(now)[0] ?? 0,
    invoiceMonths: 14,
    weighingMonths: 14,
    varied: true,
    passwordHash,
  });
}
