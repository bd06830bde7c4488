import { StyleSheet, Text, View } from 'react-native';

import { isEnrolled, useSession } from '../../session/useSession';
import { AppColors } from '../../theme/colors';
import { REMINDER_TITLE, reminderRowStyles } from './reminderRow';

export const WEB_REMINDER_NOTE =
  'Hatırlatmalar telefon uygulamasında gelir; girilmemiş faturalarınızı Tasarruflarım ekranında görebilirsiniz.';

/**
 * A browser schedules no reminder, so the row only says where reminders come from; the dashboard's
 * due line is shown to enrolled users alone, and so is this row.
 */
export function ReminderSettings() {
  if (!isEnrolled(useSession())) return null;
  return (
    <View style={reminderRowStyles.box}>
      <Text style={[reminderRowStyles.title, styles.title]}>{REMINDER_TITLE}</Text>
      <Text style={styles.note}>{WEB_REMINDER_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingVertical: 6 },
  note: { color: AppColors.hint, fontSize: 14 },
});
