import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/glyphs';
import { AppColors } from '../../theme/colors';
import { deviceDayText } from '../../platform/calendarDay';

type Props = { categoryName: string; recordDate: string; ruled?: boolean };

/** The date in the device's own format; nothing for a date that does not parse. */
function localDate(recordDate: string): string {
  const date = new Date(recordDate);
  return recordDate === '' || Number.isNaN(date.getTime()) ? '' : deviceDayText(date);
}

/** Category on the left, date on the right: under a card (with a rule) and under an article. */
export function ArticleFooter({ categoryName, recordDate, ruled = false }: Props) {
  return (
    <View style={[styles.row, ruled && styles.ruled]}>
      <View style={styles.part}>
        <Glyph name="bookmark-outline" size={15} color="grey" />
        <Text style={styles.text}>{categoryName}</Text>
      </View>
      <View style={styles.part}>
        <Glyph name="calendar-outline" size={15} color="grey" />
        <Text style={styles.text}>{localDate(recordDate)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.rule },
  part: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.faint, fontSize: 15, marginLeft: 4 },
});
