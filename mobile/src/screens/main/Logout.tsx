import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import * as accounts from '../../api/accounts';
import { AppColors } from '../../theme/colors';
import { useAuth } from '../../session/session';
import { forgetSession, storedToken } from '../../session/sessionStore';

export default function Logout() {
  const { dispatch } = useAuth();
  useEffect(() => {
    storedToken()
      // The server ends the token as well; nothing waits for its answer, so logging out takes no
      // longer than before, with or without a network.
      .then((token) => {
        if (token) void accounts.logout(token);
      })
      .catch(() => undefined)
      // The session ends even when the store refuses: a stale token only costs one failed restore.
      .then(forgetSession)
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
