import { createElement, type ChangeEvent } from 'react';

import { fromIsoDay, isoDay } from './calendarDay';
import type { DateFieldProps } from './DateField';

// The face React Native Web gives its texts; the page's own default would be a serif.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The browser's own date input; a day outside the bounds, typed by hand, is not taken. */
export function DateField({ value, minimumDate, maximumDate, onChange, accessibilityLabel, color }: DateFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.target.value);
    if (day && day >= minimumDate && day <= maximumDate) onChange(day);
  };
  return createElement('input', {
    type: 'date',
    'aria-label': accessibilityLabel,
    value: isoDay(value),
    min: isoDay(minimumDate),
    max: isoDay(maximumDate),
    onChange: changed,
    style: { color, fontSize: 16, padding: 6, border: 'none', background: 'transparent', fontFamily: SYSTEM_FONT },
  });
}
