/*
 * Draws a bordered two-column table from pairs of period and amount, with a coloured header above
 * the rows. It keeps no state and formats nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MoneyboxRow } from '../../model/savings';
import { AppColors } from '../../theme/colors';

/** The periods and amounts of one section, in the order received, every cell right-aligned. */
export function MoneyboxTable({ rows }: { rows: MoneyboxRow[] }) {
  // Rows carry no id, so the position serves as the key. The first row gets no rule of its own
  // because the header ends right above it: three rows draw two rules.
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.cell, styles.title]}>Dönem</Text>
        <Text style={[styles.cell, styles.title]}>Geri Dönümüm</Text>
      </View>
      {rows.map(([period, amount], at) => (
        <View key={at} style={[styles.row, at > 0 && styles.ruled]}>
          <Text style={styles.cell}>{period}</Text>
          <Text style={styles.cell}>{amount}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` halves the row for header and values alike, which keeps the columns lined up.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 2, borderColor: AppColors.mavi, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  head: { height: 40, backgroundColor: AppColors.mavi },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.mavi },
  cell: { flex: 1, textAlign: 'right', paddingHorizontal: 8 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
});
