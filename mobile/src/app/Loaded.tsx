import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOnDemand } from '../components/useOnDemand';
import { BaseColors } from '../theme/baseColors';
import { SplashFace } from './SplashFace';

export const LOAD_FAILED = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * A part of the app in a web chunk of its own: the splash's face while it loads, and when it
 * cannot be fetched (offline, a new release replaced the files) a notice with a retry instead of
 * an empty page. Only the splash's modules are at hand here, so the notice draws with them.
 */
export function Loaded({ load }: { load: () => Promise<{ default: ComponentType }> }) {
  const { value, failed, retry } = useOnDemand(load);
  if (value) return <value.default />;
  if (!failed) return <SplashFace />;
  return (
    <View style={styles.screen} role="main">
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      {/* A pressable text: Pressable would bring its press handling into the page's first script. */}
      <Text accessibilityRole="button" onPress={retry} style={styles.button}>
        Tekrar Dene
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: BaseColors.turuncu,
  },
  text: { color: BaseColors.text, fontSize: 17, textAlign: 'center' },
  button: {
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 32,
    overflow: 'hidden',
    backgroundColor: BaseColors.mavi,
    color: 'white',
    fontSize: 17,
    fontWeight: 'bold',
  },
});
