import { Image, StyleSheet, Text, View } from 'react-native';

import { Logo } from '../components/logo';
import { BaseColors } from '../theme/baseColors';
import { VERSION_TEXT } from '../platform/version';

/**
 * What the splash shows: the logo and the version. The root shows it while the app's navigation
 * loads, and the splash screen then shows it in the same place.
 */
export function SplashFace() {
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
  screen: { flex: 1, backgroundColor: BaseColors.turuncu, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
  version: { marginTop: 10, color: BaseColors.mavi },
});
