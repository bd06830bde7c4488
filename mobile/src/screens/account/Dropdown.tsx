import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../app/colors';
import { Glyph } from '../../components/glyphs';

export type DropdownEntry<V> = { label: string; value: V };

type Props<V extends string | number> = {
  /** Names the list for assistive technology. */
  label: string;
  entries: readonly DropdownEntry<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The title of the list where the platform shows one (Android's dialog). */
  prompt?: string;
};

/** A drop-down list of labelled values; the chosen entry's own value is reported, never its text. */
export function Dropdown<V extends string | number>({ label, entries, value, onChange, prompt }: Props<V>) {
  return (
    <View style={styles.box}>
      <Picker
        accessibilityLabel={label}
        selectedValue={value}
        prompt={prompt}
        mode="dialog"
        style={styles.picker}
        dropdownIconColor={AppColors.mavi}
        // The browser's list reports values as text; the index finds the entry itself.
        onValueChange={(_value, index) => {
          const entry = entries[index];
          if (entry) onChange(entry.value);
        }}
      >
        {entries.map((entry) => (
          <Picker.Item key={String(entry.value)} label={entry.label} value={entry.value} />
        ))}
      </Picker>
      <Glyph name="arrow-down" size={16} color={AppColors.mavi} style={styles.arrow} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1, color: '#222', backgroundColor: 'transparent', borderWidth: 0, fontSize: 15, minHeight: 40 },
  arrow: { marginLeft: -22 },
});
