import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../app/colors';
import { useAuth } from '../../app/session';
import { forgetSession } from '../../app/sessionStore';

export default function Logout() {
  const { dispatch } = useAuth();
  useEffect(() => {
    // The session ends even when the store refuses: a stale token only costs one failed restore.
    forgetSession()
      .catch(() => undefined)
      .finally(() => dispatch({ type: 'logout' }));
  }, [dispatch]);
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={AppColors.mavi} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
