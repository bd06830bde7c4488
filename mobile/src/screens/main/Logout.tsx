/*
 * Signs the user out as soon as it is mounted and draws nothing but an indicator; it does not
 * navigate, so the changed session has to replace it.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useSession } from '../../session/useSession';

export default function Logout() {
  const { signOut } = useSession();
  useEffect(() => {
    void signOut();
  }, [signOut]);
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={AppColors.mavi} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
