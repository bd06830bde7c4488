// The numbered categories of the savings and moneybox areas: three utilities whose invoices the
// user enters and two recycling moneyboxes. Each is written once here; the screens, the session,
// the request bodies and the palette look them up. Pictures are the screens' (`utilityPictures.ts`).

/** Utility categories: 1 electricity, 2 water, 3 natural gas. */
export type UtilityType = 1 | 2 | 3;
/** Moneybox categories: 4 batteries, 5 glass. */
export type MoneyboxType = 4 | 5;

export type Utility = {
  /** Lower case, inside sentences ("elektrik faturanız"). */
  name: string;
  /** Capitalised, at the start of titles and buttons. Stored, not derived: "Doğalgaz" and "doğalgaz" differ in more than case rules know. */
  label: string;
  /** The consumption unit. */
  unit: 'kw' | 'm3';
  /** The user's subscriber number: the field of the session, the device store and the server's records. */
  numberField: 'electricNo' | 'waterNo' | 'gasNo';
  /** The enrolment form's label of that number. */
  numberLabel: string;
  /** The settings screen's label of it, as that screen spells it. */
  settingsNumberLabel: string;
  /** A glyph of the app's icon font. */
  glyph: 'flash-outline' | 'water-outline' | 'flame-outline';
  /** Its colour's name in `AppColors`: its dashboard column, history button and history chart. */
  color: 'softRed' | 'mavi' | 'turuncu';
  /** The dashboard's notice in its column while the user has no number for it. */
  notice: string;
  /** The place of its figure in the server's savings totals. */
  totalsIndex: number;
  /** The routes of its invoice history, entry and update. */
  history: 'ElectricSavingList' | 'WaterSavingList' | 'GasSavingList';
  entry: 'CreateInvoice';
  update: 'UpdateInvoice';
};

export const UTILITIES = {
  1: {
    name: 'elektrik',
    label: 'Elektrik',
    unit: 'kw',
    numberField: 'electricNo',
    numberLabel: 'Elektrik Abone No',
    settingsNumberLabel: 'Elektrik Abone No',
    glyph: 'flash-outline',
    color: 'softRed',
    notice: 'Elektrik yarışmasına katılmak icin elektrik abone numaranızı eklemelisiniz.',
    totalsIndex: 0,
    history: 'ElectricSavingList',
    entry: 'CreateInvoice',
    update: 'UpdateInvoice',
  },
  2: {
    name: 'su',
    label: 'Su',
    unit: 'm3',
    numberField: 'waterNo',
    numberLabel: 'Su Abone No',
    settingsNumberLabel: 'Su Abone No',
    glyph: 'water-outline',
    color: 'mavi',
    notice: 'Su yarışmasına katılmak icin su abone numaranızı eklemelisiniz.',
    totalsIndex: 1,
    history: 'WaterSavingList',
    entry: 'CreateInvoice',
    update: 'UpdateInvoice',
  },
  3: {
    name: 'doğalgaz',
    label: 'Doğalgaz',
    unit: 'm3',
    numberField: 'gasNo',
    numberLabel: 'Doğalgaz Abone No',
    settingsNumberLabel: 'Dogalgaz Abone No',
    glyph: 'flame-outline',
    color: 'turuncu',
    notice: 'Doğalgaz yarışmasına katılmak icin Doğalgaz abone numaranızı eklemelisiniz.',
    totalsIndex: 2,
    history: 'GasSavingList',
    entry: 'CreateInvoice',
    update: 'UpdateInvoice',
  },
} as const satisfies Record<UtilityType, Utility>;

export type Moneybox = {
  name: string;
  label: string;
  unit: 'gr' | 'kg';
  /** The route of its monthly records. */
  records: 'BatteryMoneybox' | 'GlassMoneybox';
};

export const MONEYBOXES = {
  4: { name: 'pil', label: 'Pil', unit: 'gr', records: 'BatteryMoneybox' },
  5: { name: 'cam', label: 'Cam', unit: 'kg', records: 'GlassMoneybox' },
} as const satisfies Record<MoneyboxType, Moneybox>;

/** The utilities in category order. */
export const UTILITY_TYPES = [1, 2, 3] as const satisfies readonly UtilityType[];

/** The order the dashboard's columns and the settings screen's numbers show them in. */
export const UTILITIES_AS_SHOWN = [2, 1, 3] as const satisfies readonly UtilityType[];

/** The subscriber numbers as a record keyed by their fields, in category order. */
export const numberFieldsOf = <T>(value: (field: Utility['numberField']) => T): Record<Utility['numberField'], T> =>
  Object.fromEntries(
    UTILITY_TYPES.map((type) => [UTILITIES[type].numberField, value(UTILITIES[type].numberField)]),
  ) as Record<Utility['numberField'], T>;

const CATEGORIES: Record<UtilityType | MoneyboxType, Utility | Moneybox> = { ...UTILITIES, ...MONEYBOXES };

/** The category table in its numbered form: name of n at key n, label at 10·n, glyph of utility n at 100·n. */
export const InvoiceTypes: Readonly<Record<number, string>> = Object.fromEntries([
  ...Object.entries(CATEGORIES).map(([n, category]) => [Number(n), category.name]),
  ...Object.entries(CATEGORIES).map(([n, category]) => [10 * Number(n), category.label]),
  ...Object.entries(UTILITIES).map(([n, utility]) => [100 * Number(n), utility.glyph]),
]);

export const categoryName = (n: number): string => InvoiceTypes[n] ?? '';
export const categoryLabel = (n: number): string => InvoiceTypes[10 * n] ?? '';
