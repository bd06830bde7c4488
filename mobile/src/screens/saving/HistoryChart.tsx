/*
 * Draws monthly consumption as bars scaled to the highest one, with a coloured mark for each known
 * saving, and below them a legend and a line comparing two months. The slots come ready from the
 * model, oldest first, and one without a `bar` keeps its column but stays empty. Both text lines
 * go through `PartedLine`, which starts side by side, learns from layout events whether its parts
 * wrapped, and then stacks them.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { comparisonParts, slotLabel, type ChartSlot } from '../../model/historyChart';
import { MonthNames } from '../../model/periods';
import { AppColors } from '../../theme/colors';

/**
 * The drawing relies on the order of `slots`: index 0 is the month a year before and gets the
 * paler bar, the last is the newest.
 */
type Props = { slots: readonly ChartSlot[]; unit: string; color: string };

const LEGEND = ['Açık renkli sütun: geçen yılın aynı ayı', 'yeşil işaret: tasarruf, kırmızı işaret: artış'];

/** The consumption of the history's months as bars, each with its saving's mark, and the newest month beside last year's. */
export function HistoryChart({ slots, unit, color }: Props) {
  // The joined text is also the `key` of its line below, so a different comparison mounts a fresh
  // `PartedLine` with no remembered places or stacking.
  const comparison = comparisonParts(slots, unit);
  // The highest bar sets the scale, and its own text labels the axis. With 12.5 and 13 the top is
  // 13, so the bars stand at about 96% and 100%. Starting from zero covers slots without bars, and
  // a top of zero gives heights of 0% instead of a division by zero.
  const top = slots.reduce((highest, { bar }) => (bar && bar.consumption > highest.consumption ? bar : highest), {
    consumption: 0,
    consumptionText: '0',
  });
  // The gutter repeats the row heights of a slot, which keeps the scale level with the bars and
  // `Tas.` level with the marks. The marks test for null and not for truth: a saving of 0 still
  // gets a green one, a negative saving a red one.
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
          <View style={styles.year} />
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
            {/* The first and the newest slot are the same month: their years tell them apart. */}
            <Text style={[styles.axisText, styles.year]}>
              {index === 0 || index === slots.length - 1 ? slot.year : ''}
            </Text>
            <View style={styles.markRow}>
              {slot.bar?.saving != null && (
                <View style={[styles.mark, slot.bar.saving < 0 ? styles.loss : styles.saving]} />
              )}
            </View>
          </View>
        ))}
      </View>
      <PartedLine parts={LEGEND} textStyle={styles.legendText} />
      <PartedLine key={comparison.join()} parts={comparison} textStyle={styles.comparisonText} />
    </View>
  );
}

/**
 * Parts of one line joined by " · ". Each part wraps whole; when they do not fit side by side,
 * each takes a line of its own and the separators go, so none is left hanging at a line's end.
 */
function PartedLine({ parts, textStyle }: { parts: readonly string[]; textStyle: TextStyle }) {
  // Side by side until the parts are seen on more than one line; a new width tries again, with
  // the parts laid out anew (a new generation) so that each reports its place.
  const [layout, setLayout] = useState({ width: null as number | null, stacked: false, generation: 0 });
  // Each part's top by index, kept in a ref because a single place changes nothing on screen and
  // needs no redraw.
  const tops = useRef<(number | undefined)[]>([]);
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    tops.current[index] = event.nativeEvent.layout.y;
    // Read by index over `parts`, because `every` skips the holes of a sparse array: with only the
    // second part placed at 18, the raw array would pass the check and count as two lines.
    const measured = parts.map((_, at) => tops.current[at]);
    // Tops of 0 and 18 mean two lines and stack the parts; 0 and 0 leave them side by side.
    if (measured.every((top) => top !== undefined) && new Set(measured).size > 1) {
      setLayout((current) => (current.stacked ? current : { ...current, stacked: true }));
    }
  };
  const resize = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setLayout((current) => {
      // The first width is only recorded, so places the parts may have reported already still
      // count.
      if (current.width === null) return { ...current, width };
      // Stacking changes the line's height and so reports its layout again; without this check the
      // unchanged width would undo the stacking and start over.
      if (current.width === width) return current;
      // Places measured at the old width must go, or the first new one would be compared with
      // them.
      tops.current = [];
      return { width, stacked: false, generation: current.generation + 1 };
    });
  };
  // Stacked parts differ in their tops by design, so they no longer report them.
  return (
    <View style={[styles.partedLine, layout.stacked && styles.stacked]} onLayout={resize}>
      {parts.map((part, index) => (
        <Text
          key={`${layout.generation}:${index}`}
          style={textStyle}
          onLayout={layout.stacked ? undefined : measure(index)}
        >
          {!layout.stacked && index < parts.length - 1 ? `${part} · ` : part}
        </Text>
      ))}
    </View>
  );
}

/**
 * A fixed height, since the bars' percentages are taken from it.
 */
const AREA = 120;

/**
 * `scale` follows `area` in the gutter's style list and overrides its border and alignment. The
 * `minHeight` of a bar keeps a very small consumption visible, unlike a month without an invoice.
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
  year: { height: 12, lineHeight: 12, textAlign: 'center' },
  markRow: { height: 12, justifyContent: 'center' },
  mark: { height: 6, marginHorizontal: 4, borderRadius: 3 },
  saving: { backgroundColor: AppColors.deepGreen },
  loss: { backgroundColor: AppColors.deepRed },
  partedLine: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  stacked: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'center' },
  legendText: { textAlign: 'center', fontSize: 12, color: AppColors.muted },
  comparisonText: { textAlign: 'center', fontSize: 13, color: AppColors.body },
});
