import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import { BaseColors } from '../theme/baseColors';
import { SplashFace } from './SplashFace';

export const LOAD_FAILED = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

type Load = () => Promise<{ default: ComponentType }>;

/**
 * A part of the app fetched on demand (a web chunk): the splash's face while it loads, and when it
 * cannot be fetched (offline, a new release replaced the files) a notice with a retry instead of
 * an empty page. The loader fetches again on each retry.
 */
export function Loaded({ load }: { load: Load }) {
  const [Part, setPart] = useState(() => lazy(load));
  return (
    <LoadBoundary retry={() => setPart(() => lazy(load))}>
      <Suspense fallback={<SplashFace />}>
        <Part />
      </Suspense>
    </LoadBoundary>
  );
}

type BoundaryProps = { retry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log(`a part of the app failed to load: ${String(error)}`);
  }

  private retry = () => {
    this.props.retry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} role="main">
        <Text style={styles.text}>{LOAD_FAILED}</Text>
        {/* A pressable text: Pressable would bring its press handling into the page's first script. */}
        <Text accessibilityRole="button" onPress={this.retry} style={styles.button}>
          Tekrar Dene
        </Text>
      </View>
    );
  }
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
