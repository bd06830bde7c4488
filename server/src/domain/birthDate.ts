// Birth dates are kept as calendar days ("1986-05-19"). The app sends and edits them as
// instants at midnight UTC; the profile shows them the way a Turkish reader writes a date.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** "19.05.1986" for the stored day "1986-05-19"; a value in no known form stays as it is. */
export function birthDateText(day: string | null): string | null {
  const parts = day === null ? null : DAY.exec(day);
  return parts ? `${parts[3]}.${parts[2]}.${parts[1]}` : day;
}

/** The stored day as the instant the app edits: midnight UTC, with milliseconds. */
export function birthDateInstant(day: string): string {
  return `${day}T00:00:00.000Z`;
}

/**
 * The calendar day (UTC) of an ISO 8601 instant such as "1999-11-30T00:00:00.000Z", or null
 * when the text is no such instant or names a day that does not exist.
 */
export function dayOfInstant(text: string): string | null {
  const day = INSTANT.exec(text)?.[1];
  if (day === undefined) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time).toISOString().slice(0, 10) === day ? day : null;
}
