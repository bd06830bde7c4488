/*
 * Shows the reminder's switch on the profile and, while it is on, the lists for day and hour. The
 * settings are not held here: they come from the shared reminder state, are loaded in an effect,
 * and each change is saved back through the same module. The row appears once settings are there.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { DropDown, type Entry } from '../../components/FormRows';
import { REMINDER_DAYS, REMINDER_HOURS, type ReminderSettings as Settings } from '../../model/reminder';
import { log } from '../../platform/log';
import { loadReminderSettings, saveReminderSettings, useReminder } from '../../session/reminder';
import { isEnrolled, useSession } from '../../session/useSession';
import { AppColors } from '../../theme/colors';
import { REMINDER_TITLE, reminderRowStyles } from './reminderRow';

const DAYS: readonly Entry[] = REMINDER_DAYS.map((day) => ({ label: String(day), value: day }));
/**
 * Pads to two digits for display, while the value stays a number: 8 reads '08:00' and is saved as
 * 8.
 */
const HOURS: readonly Entry[] = REMINDER_HOURS.map((hour) => ({
  label: `${String(hour).padStart(2, '0')}:00`,
  value: hour,
}));

/** The monthly invoice reminder's row on the profile, kept on this device for `email`. */
export function ReminderSettings({ email }: { email: string }) {
  const enrolled = isEnrolled(useSession());
  // The permission can still be unknown; the hint below appears for an explicit false, not for a
  // missing answer.
  const { settings, notificationsAllowed } = useReminder();

  useEffect(() => {
    // Runs again when the enrolment changes, since the default depends on it: on for an enrolled
    // user, off otherwise.
    void loadReminderSettings(enrolled);
  }, [enrolled]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!settings) return null;
  // Lays one changed field over the present settings, so a complete set is saved: { hour: 8 } over
  // on, day 5, hour 10 gives on, day 5, hour 8. A failed save is logged and does not reach the
  // user.
  const change = (next: Partial<Settings>) =>
    void saveReminderSettings(email, { ...settings, ...next }).catch(() => log('reminder settings not stored'));

  return (
    <View style={reminderRowStyles.box}>
      <View style={styles.switchRow}>
        <Text style={reminderRowStyles.title}>{REMINDER_TITLE}</Text>
        <Switch
          accessibilityLabel={REMINDER_TITLE}
          value={settings.on}
          onValueChange={(on) => change({ on })}
          trackColor={{ true: AppColors.mavi }}
        />
      </View>
      {settings.on && (
        <>
          <DropDown label="Hatırlatma günü" entries={DAYS} value={settings.day} onChange={(day) => change({ day })} />
          <DropDown
            label="Hatırlatma saati"
            entries={HOURS}
            value={settings.hour}
            onChange={(hour) => change({ hour })}
          />
          {notificationsAllowed === false && (
            <Text style={styles.permission}>
              Bildirim izni verilmedi; hatırlatma yalnızca uygulama içinde gösterilecek.
            </Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  permission: { color: AppColors.body, fontSize: 14, marginTop: 4 },
});
