// The utility categories, each written once: its number, its name inside sentences, the field and
// column of the user's subscriber number, the place of its figure in the dashboard's totals, and
// the unit the comparison of similar households names.
// Routes, db/ and the savings decisions read them from here.

/** Electricity, water, natural gas. */
export type UtilityType = 1 | 2 | 3;

export const UTILITIES = {
  1: { name: 'elektrik', numberField: 'electricNo', numberColumn: 'electric_no', totalsIndex: 0, unit: 'kw' },
  2: { name: 'su', numberField: 'waterNo', numberColumn: 'water_no', totalsIndex: 1, unit: 'm3' },
  3: { name: 'doğalgaz', numberField: 'gasNo', numberColumn: 'gas_no', totalsIndex: 2, unit: 'm3' },
} as const satisfies Record<
  UtilityType,
  { name: string; numberField: string; numberColumn: string; totalsIndex: number; unit: string }
>;

/** In category order: the order the app lists them in. */
export const UTILITY_TYPES: readonly UtilityType[] = [1, 2, 3];

export type NumberField = (typeof UTILITIES)[UtilityType]['numberField'];
export type NumberColumn = (typeof UTILITIES)[UtilityType]['numberColumn'];

/** The user's subscriber numbers by field; null where the user does not compete. */
export type SubscriberNumbers = Record<NumberField, string | null>;

/**
 * A record keyed by the number fields, in category order. Filled key by key: the token check
 * builds one per request, and `Object.fromEntries` took four times as long.
 */
export function byNumberField<T>(value: (utility: (typeof UTILITIES)[UtilityType]) => T): Record<NumberField, T> {
  const record: Partial<Record<NumberField, T>> = {};
  for (const type of UTILITY_TYPES) record[UTILITIES[type].numberField] = value(UTILITIES[type]);
  return record as Record<NumberField, T>;
}

/** `electric_no AS electricNo, …` for a SELECT: built from the table's own names, never from input. */
export const numberColumnsAs = (table = ''): string =>
  UTILITY_TYPES.map((type) => `${table}${UTILITIES[type].numberColumn} AS ${UTILITIES[type].numberField}`).join(', ');
