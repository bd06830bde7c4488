// Calendar days as the date fields hold them: a Date at local midnight.

/** The local calendar day of an instant, at its start. */
export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const two = (n: number) => String(n).padStart(2, '0');

/** "01.02.2024": the Turkish short form. */
export const dayText = (day: Date): string => `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;

/** The day in the device's own short form. */
export const deviceDayText = (day: Date): string => day.toLocaleDateString();

/**
 * The first device-form date loads the locale's data, a task of its own on a slow phone (about
 * 40 ms at 4x CPU): done in idle time beforehand, it is not part of the first screen showing dates.
 */
export const prepareDeviceDayText = () => void deviceDayText(new Date(0));

/** "2024-02-01", the value of a browser's date input. */
export const isoDay = (day: Date): string => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The local day of "2024-02-01", or null when the text names no real date. */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : null;
}
