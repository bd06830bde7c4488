// Moments as the organisers and users read them: Turkish date and time in Istanbul.
const DATE_TIME = new Intl.DateTimeFormat('tr-TR', {
  timeZone: 'Europe/Istanbul',
  dateStyle: 'short',
  timeStyle: 'short',
});

/** "15.01.2026 11:00" for a moment in milliseconds since the epoch. */
export const istanbulDateTime = (ms: number): string => DATE_TIME.format(ms);
