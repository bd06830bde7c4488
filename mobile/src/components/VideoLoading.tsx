import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';

/** How long a player may take to say it is ready before the video counts as unreachable. */
export const VIDEO_LOAD_LIMIT_MS = 15_000;

/**
 * The spinner laid over a video player until the player says it is ready; presses pass through.
 * A player that is still not ready after the limit (offline, host blocked) never will be: the
 * spinner gives way to a notice in the video's place.
 */
export function VideoLoading() {
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setFailed(true), VIDEO_LOAD_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);

  if (failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.failed]}>
        <Text style={styles.failedText}>Video yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.</Text>
      </View>
    );
  }
  return (
    <ActivityIndicator
      size="large"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityLabel="Video yükleniyor"
    />
  );
}

const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: AppColors.ground,
  },
  failedText: { color: AppColors.text, fontSize: 15, textAlign: 'center' },
});
