// The numbered categories of the savings and moneybox areas: three utilities whose invoices the
// user enters and two recycling moneyboxes. Each is written once here; the screens look them up.
import type { ImageSourcePropType } from 'react-native';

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
  /** A glyph of the app's icon font. */
  glyph: 'flash-outline' | 'water-outline' | 'flame-outline';
  /** The sample invoice the entry and update forms show. */
  sample: ImageSourcePropType;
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
    glyph: 'flash-outline',
    sample: require('../../assets/invoice/elektrik.jpg'),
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
    glyph: 'water-outline',
    sample: require('../../assets/invoice/su.jpg'),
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
    glyph: 'flame-outline',
    sample: require('../../assets/invoice/dogalgaz.jpg'),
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

const CATEGORIES: Record<UtilityType | MoneyboxType, Utility | Moneybox> = { ...UTILITIES, ...MONEYBOXES };

/** The category table in its numbered form: name of n at key n, label at 10·n, glyph of utility n at 100·n. */
export const InvoiceTypes: Readonly<Record<number, string>> = Object.fromEntries([
  ...Object.entries(CATEGORIES).map(([n, category]) => [Number(n), category.name]),
  ...Object.entries(CATEGORIES).map(([n, category]) => [10 * Number(n), category.label]),
  ...Object.entries(UTILITIES).map(([n, utility]) => [100 * Number(n), utility.glyph]),
]);

export const categoryName = (n: number): string => InvoiceTypes[n] ?? '';
export const categoryLabel = (n: number): string => InvoiceTypes[10 * n] ?? '';
