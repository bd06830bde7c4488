import { ActivityIndicator, StyleSheet } from 'react-native';

/** The spinner laid over a video player until the player says it is ready; presses pass through. */
export function VideoLoading() {
  return (
    <ActivityIndicator
      size="large"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityLabel="Video yükleniyor"
    />
  );
}
