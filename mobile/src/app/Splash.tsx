import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { justValidateAuth } from '../api/accounts';
import { isRecord } from '../api/answer';
import { Logo } from '../components/logo';
import { AppColors } from './colors';
import type { LaunchScreenProps } from './routes';
import { useAuth } from './session';
import { rememberUserFields, storedToken } from './sessionStore';
import { VERSION_TEXT } from './version';

export const SPLASH_WAIT_MS = 2500;

export default function Splash({ navigation }: LaunchScreenProps<'Splash'>) {
  const { dispatch } = useAuth();

  useEffect(() => {
    let shown = true;
    const toSignin = () => {
      if (shown) navigation.replace('Signin');
    };
    const restore = async () => {
      const token = await storedToken();
      if (!token) return toSignin();
      const answer = await justValidateAuth();
      // `success` is not consulted: a data record alone restores the session.
      const data = answer.answered ? answer.envelope.data : undefined;
      if (!isRecord(data)) return toSignin();
      await rememberUserFields(data);
      // The root swaps the launch set for the drawer on its own.
      dispatch({ type: 'login', payload: { ...data, isOk: Boolean(data.isOk) } });
    };
    const timer = setTimeout(() => restore().catch(toSignin), SPLASH_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen}>
      {/* On the web the page's stylesheet draws the logo under this id until the picture has loaded. */}
      <Image
        nativeID="splash-logo"
        source={Logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Zelvano"
      />
      <Text style={styles.version}>{VERSION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.turuncu, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
  version: { marginTop: 10, color: AppColors.mavi },
});
