/*
 * Draws one column per slot: a bar scaled against the highest consumption, the month's short name
 * and a coloured mark for the saving. A gutter on the left repeats the same three row heights, so
 * its scale and the "Tas." label line up with the columns. Below the plot stands the text
 * comparison from `comparisonParts`. Screen readers get one label per slot, while the axis texts
 * are hidden from them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { comparisonParts, slotLabel, type ChartSlot } from '../../model/historyChart';
import { MonthNames } from '../../model/periods';
import { AppColors } from '../../theme/colors';

/**
 * The order of `slots` matters: the first is drawn faded as the month a year before.
 */
type Props = { slots: readonly ChartSlot[]; unit: string; color: string };

/** The consumption of the history's months as bars, each with its saving's mark, and the newest month beside last year's. */
export function HistoryChart({ slots, unit, color }: Props) {
  // Finds the highest bar and skips slots without one. Starting from zero means that an empty
  // list, or one with nothing above 0, leaves "0" at the top of the scale.
  const top = slots.reduce((highest, { bar }) => (bar && bar.consumption > highest.consumption ? bar : highest), {
    consumption: 0,
    consumptionText: '0',
  });
  // Bar heights are percentages of the highest: with a top of 13, a consumption of 12.5 gives
  // about 96%. The check for a top above 0 avoids dividing 0 by 0. A saving of 0 gets the mark of
  // a gain, a negative one the mark of a loss, and a missing one no mark.
  return (
    <View style={styles.chart}>
      <Text aria-hidden style={styles.axisText}>
        {unit}
      </Text>
      <View role="group" aria-label={`Son ${slots.length} ayın tüketimi`} style={styles.plot}>
        <View aria-hidden style={styles.gutter}>
          <View style={[styles.area, styles.scale]}>
            <Text style={styles.axisText}>{top.consumptionText}</Text>
            <Text style={styles.axisText}>0</Text>
          </View>
          <View style={styles.month} />
          <Text style={[styles.axisText, styles.markRow]}>Tas.</Text>
        </View>
        {slots.map((slot, index) => (
          <View key={slot.period} role="img" aria-label={slotLabel(slot, unit)} style={styles.slot}>
            <View style={styles.area}>
              {slot.bar && (
                <View
                  style={[
                    styles.bar,
                    {
                      backgroundColor: color,
                      height: `${top.consumption > 0 ? (100 * slot.bar.consumption) / top.consumption : 0}%`,
                    },
                    index === 0 && styles.yearBefore,
                  ]}
                />
              )}
            </View>
            <Text style={[styles.axisText, styles.month]}>{MonthNames[slot.month]?.slice(0, 3)}</Text>
            <View style={styles.markRow}>
              {slot.bar?.saving != null && (
                <View style={[styles.mark, slot.bar.saving < 0 ? styles.loss : styles.saving]} />
              )}
            </View>
          </View>
        ))}
      </View>
      {/* Each part wraps whole, so a narrow screen breaks the line at its separator. */}
      <View style={styles.comparison}>
        {comparisonParts(slots, unit).map((part, index, parts) => (
          <Text key={index} style={styles.comparisonText}>
            {index < parts.length - 1 ? `${part} · ` : part}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Height of the plot area in points, shared by the scale and the columns.
 */
const AREA = 120;

/**
 * The percentage heights need the fixed height of `area` to refer to. `minHeight` on `bar` keeps a
 * month with zero consumption visible, unlike a month without an invoice, which has no bar.
 */
const styles = StyleSheet.create({
  chart: { marginBottom: 16 },
  plot: { flexDirection: 'row' },
  gutter: { alignItems: 'flex-end' },
  area: { height: AREA, justifyContent: 'flex-end', borderBottomWidth: 1, borderColor: AppColors.muted },
  scale: {
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderBottomWidth: 0,
    borderRightWidth: 1,
    paddingRight: 3,
  },
  axisText: { fontSize: 10, color: AppColors.muted },
  slot: { flex: 1 },
  bar: { marginHorizontal: 2, minHeight: 2, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  yearBefore: { opacity: 0.45 },
  month: { height: 16, lineHeight: 16, textAlign: 'center' },
  markRow: { height: 12, justifyContent: 'center' },
  mark: { height: 6, marginHorizontal: 4, borderRadius: 3 },
  saving: { backgroundColor: AppColors.deepGreen },
  loss: { backgroundColor: AppColors.deepRed },
  comparison: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  comparisonText: { textAlign: 'center', fontSize: 13, color: AppColors.body },
});
