/*
 * Checks the date rules against fixed local dates, so no result depends on the day of the run, and
 * reads each invoice period both as numbers and as text.
 */
import { dayCount, invoicePeriod, periodText } from './periods';

/**
 * Takes the month from 1, as the period objects do, and shifts it for Date. The one case below
 * that calls the Date constructor itself counts from 0, so its 4 is May.
 */
const at = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);

describe('dayCount', () => {
  test.each([
    ['equal instants', at(2024, 2, 1), at(2024, 2, 1), '0'],
    ['February of a leap year', at(2024, 2, 1), at(2024, 3, 1), '29'],
    ['February of a common year', at(2023, 2, 1), at(2023, 3, 1), '28'],
    ['an end one hour later in the day counts the part day', at(2024, 2, 1), at(2024, 2, 3, 1), '3'],
    ['an end before the begin', at(2024, 2, 28), at(2024, 2, 1), '-27'],
    ['less than a day backwards rounds towards zero', at(2024, 2, 1, 5), at(2024, 2, 1, 2), '0'],
  ])('%s', (_case, begin, end, expected) => {
    expect(dayCount(begin, end)).toBe(expected);
  });
});

describe('invoicePeriod', () => {
  test.each([
    ['the middle of March', at(2024, 3, 15, 12), 'Şubat 2024', { month: 2, year: 2024 }],
    ['the first day of a month, just after midnight', at(2024, 5, 1, 0), 'Nisan 2024', { month: 4, year: 2024 }],
    ['the last moment of a month', new Date(2024, 4, 31, 23, 59, 59), 'Nisan 2024', { month: 4, year: 2024 }],
    ['the first of January', at(2024, 1, 1), 'Aralık 2023', { month: 12, year: 2023 }],
    ['the last of January', at(2024, 1, 31, 23), 'Aralık 2023', { month: 12, year: 2023 }],
  ])('on %s', (_case, now, shown, period) => {
    // Both checks pass the clock in; without an argument invoicePeriod would read the device's.
    expect(invoicePeriod(now)).toEqual(period);
    expect(periodText(invoicePeriod(now))).toBe(shown);
  });
});
