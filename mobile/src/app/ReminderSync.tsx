import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootParamList } from '../navigation/routes';
import {
  askForDashboard,
  ensureDueList,
  forgetReminderState,
  loadReminderSettings,
  reminderState,
  subscribeReminder,
} from '../session/reminder';
import { isEnrolled, useSession } from '../session/useSession';
import { dropRemindersOfForgottenAccount, scheduleReminders } from './push/reminderSync';
import { reminderServices } from './push/startPush';

/**
 * While signed in: loads the reminder's settings and the due list once, schedules the phone's
 * reminders whenever either changes, and opens the savings dashboard for a tapped reminder.
 */
export function ReminderSync({ navigation }: { navigation: NavigationContainerRefWithCurrent<RootParamList> }) {
  const session = useSession();
  const { isLogin } = session;

  useEffect(() => {
    if (!isLogin) {
      forgetReminderState();
      if (reminderServices) void dropRemindersOfForgottenAccount(reminderServices);
      return undefined;
    }
    const follow = () => {
      // Kept until the navigation can take it: a cold start may not be ready yet.
      if (reminderState().dashboardAsked && navigation.isReady()) {
        askForDashboard(false);
        navigation.navigate('MainDrawer', { screen: 'Saving', params: { screen: 'Saving' } });
      }
      if (reminderServices) void scheduleReminders(reminderServices);
    };
    const unsubscribe = subscribeReminder(follow);
    follow();
    void loadReminderSettings(isEnrolled(session)).then(({ on }) => (on ? ensureDueList(session) : undefined));
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per sign-in; the fields are read then
  }, [isLogin]);

  return null;
}
