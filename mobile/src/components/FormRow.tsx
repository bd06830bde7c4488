import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';

// Apart from the drop-down and the checkbox row, so a text field does not load the picker.

/**
 * A grey label at the left, its control filling the rest (with whatever message the control shows
 * under itself, wrapping inside the row). A ruled row (the invoice forms') has its label in `mavi`
 * and a line below it.
 */
export function Row({ label, ruled = false, children }: { label: string; ruled?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, ruled && styles.ruled]}>
      {/* As high as a control's first line, so the label stays beside it when a message appears below. */}
      <View style={styles.labelCell}>
        <Text style={[styles.label, ruled && styles.ruledLabel]}>{label}</Text>
      </View>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const CONTROL_HEIGHT = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12, gap: 10 },
  ruled: {
    marginBottom: 0,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rule,
  },
  labelCell: { width: 110, minHeight: CONTROL_HEIGHT, justifyContent: 'center' },
  label: { color: AppColors.hint, fontSize: 15 },
  ruledLabel: { color: AppColors.mavi },
  control: { flex: 1, minHeight: CONTROL_HEIGHT, justifyContent: 'center' },
  fieldBox: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: AppColors.ink,
    backgroundColor: 'white',
  },
});

/** The frame of every text field, and of a drop-down on the web. */
export const fieldBox = styles.fieldBox;
