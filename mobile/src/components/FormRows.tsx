import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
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

/**
 * A grey label at the left, its control at the right. A ruled row (the invoice forms') has its
 * label in `mavi`, a line below it and its control filling the rest.
 */
export function Row({ label, ruled = false, children }: { label: string; ruled?: boolean; children: ReactNode }) {
  return (
    <View style={ruled ? styles.ruledRow : styles.row}>
      <Text style={ruled ? styles.ruledLabel : styles.label}>{label}</Text>
      {ruled ? <View style={styles.ruledValue}>{children}</View> : children}
    </View>
  );
}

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
        style={styles.picker}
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
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 10 },
  label: { width: 110, color: AppColors.hint, fontSize: 15 },
  ruledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rule,
    minHeight: 44,
  },
  ruledLabel: { width: 110, color: AppColors.mavi, fontSize: 15 },
  ruledValue: { flex: 1 },
  picker: { flex: 1 },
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
