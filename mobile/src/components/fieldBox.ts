import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';

// Apart from the form rows, so a stacked field (the sign-in screen's) does not load them.
const styles = StyleSheet.create({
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
