import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/** The reminder row's heading and frame, the same on phones and in a browser. */
export const REMINDER_TITLE = 'Fatura hatırlatıcısı';

export const reminderRowStyles = StyleSheet.create({
  box: {
    marginTop: 16,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  title: { color: AppColors.turuncu, fontSize: 17, fontWeight: '600' },
});
