import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { fieldBox, Row } from './FormRow';
import { Glyph } from './glyphs';

/** One entry of a drop-down: what it shows and the value it stands for. */
export type Entry = { label: string; value: number };

type DropDownProps = {
  label: string;
  entries: readonly Entry[];
  value: number;
  onChange: (value: number) => void;
  /** The list's title where the platform shows one (Android's dialog). */
  prompt?: string;
};

/** A labelled drop-down row. The value is taken from the entry's place: the web hands values over as text. */
export function DropDown({ label, entries, value, onChange, prompt }: DropDownProps) {
  return (
    <Row label={label}>
      <Picker
        accessibilityLabel={label}
        selectedValue={value}
        prompt={prompt}
        mode={prompt === undefined ? undefined : 'dialog'}
        onValueChange={(_value, index) => {
          const entry = entries[index];
          if (entry) onChange(entry.value);
        }}
        style={webPicker}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </Row>
  );
}

type CheckRowProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The line's accessible name; the visible line is `children` when given. */
  label: string;
  children?: ReactNode;
};

/** A checkbox and its line: pressing either flips the box. */
export function CheckRow({ checked, onChange, label, children }: CheckRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && <Glyph name="checkmark" size={16} color="white" />}
      </View>
      <View style={styles.checkLine}>{children ?? <Text style={styles.checkText}>{label}</Text>}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppColors.mavi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.mavi },
  checkLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  checkText: { color: 'black', fontSize: 14 },
});

// The browser's own list is a small framed box in the system font: it takes the text field's box,
// size and font there. The phone's native picker keeps its own look.
const webPicker = Platform.OS === 'web' ? [fieldBox, { fontFamily: 'System' }] : undefined;
