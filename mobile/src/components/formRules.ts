// The rules of the Formik forms, as their `validate` function: each field's rules in order, and
// the first one broken gives the field's error. An empty text is an absent value, which only
// `required` rejects, so a field left empty shows its required message alone.

/** A rule on one field: its message when `value` breaks it, else undefined. */
export type Rule<Values> = (value: unknown, values: Values) => string | undefined;

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A rule that holds for an absent value and asks `holds` of a present one. */
const whenPresent =
  <Value, Values = unknown>(message: string, holds: (value: Value, values: Values) => boolean): Rule<Values> =>
  (value, values) =>
    isAbsent(value) || holds(value as Value, values) ? undefined : message;

export const required =
  (message: string): Rule<unknown> =>
  (value) =>
    isAbsent(value) ? message : undefined;

export const minLength = (min: number, message: string) => whenPresent<string>(message, (text) => text.length >= min);

export const exactLength = (length: number, message: string) =>
  whenPresent<string>(message, (text) => text.length === length);

export const matches = (pattern: RegExp, message: string) =>
  whenPresent<string>(message, (text) => text.search(pattern) !== -1);

// The address form of the web's e-mail fields.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const email = (message: string) => matches(EMAIL_PATTERN, message);

/** The text equals the text of `field` (a confirmation). */
export const sameAs = <Values>(field: keyof Values & string, message: string) =>
  whenPresent<string, Values>(message, (text, values) => text === values[field]);

/** A number, or a text of one: blanks anywhere are dropped, a decimal comma does not read. */
const numberOf = (value: number | string): number => {
  if (typeof value === 'number') return value;
  const digits = value.replace(/\s/g, '');
  return digits === '' ? NaN : Number(digits);
};

export const isNumber = (message: string) =>
  whenPresent<number | string>(message, (value) => !Number.isNaN(numberOf(value)));

/** A number of at least `min`; pair it with `isNumber`, since a text that is none breaks it too. */
export const atLeast = (min: number, message: string) =>
  whenPresent<number | string>(message, (value) => numberOf(value) >= min);

export const notBefore = (first: Date, message: string) =>
  whenPresent<Date>(message, (day) => day.getTime() >= first.getTime());

export const notAfter = (last: Date, message: string) =>
  whenPresent<Date>(message, (day) => day.getTime() <= last.getTime());

/** The form's `validate` function: the first broken rule's message for every field that breaks one. */
export function formRules<Values>(rules: { [Field in keyof Values]?: readonly Rule<Values>[] }) {
  return (values: Values): Partial<Record<keyof Values, string>> => {
    const errors: Partial<Record<keyof Values, string>> = {};
    for (const field of Object.keys(rules) as (keyof Values)[]) {
      for (const rule of rules[field] ?? []) {
        const message = rule(values[field], values);
        if (message !== undefined) {
          errors[field] = message;
          break;
        }
      }
    }
    return errors;
  };
}
