/*
 * Fills the room its parent gives it with a centred spinner above one line of text; the caller
 * chooses the text and decides when the view goes away.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';

/** What an account screen shows until its record has arrived. */
export function LoadingView({ text }: { text: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={AppColors.mavi} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: AppColors.mavi, fontSize: 16, marginTop: 12, textAlign: 'center' },
});
