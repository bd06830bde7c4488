import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { dayText, startOfDay } from './calendarDay';

export type DateFieldProps = {
  /** A calendar day at local midnight. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the chosen day at local midnight. */
  onChange: (day: Date) => void;
  accessibilityLabel: string;
  color: string;
};

/** A day shown as text; pressing it opens the system's date dialog within the bounds. */
export function DateField({ value, minimumDate, maximumDate, onChange, accessibilityLabel, color }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = (_event: unknown, date: Date) => {
    setOpen(false);
    onChange(startOfDay(date));
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={() => setOpen(true)}>
        <Text style={[styles.text, { color }]}>{dayText(value)}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          testID="date-dialog"
          value={value}
          mode="date"
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          locale="tr-TR"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={chosen}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, paddingVertical: 8 },
});
