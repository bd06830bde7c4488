/*
 * Turns the state reported by useOnDemand into a value, a failure notice or a spinner. It keeps no
 * state: the retry button calls the hook's `retry`, which clears the failure and brings the
 * spinner back while the loader runs again.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { Button } from './Button';
import type { Part } from './useOnDemand';

export const PART_LOAD_FAILED = 'Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

type Props<T> = { part: Part<T>; children: (value: T) => ReactNode };

/** Draws a part from useOnDemand: a spinner until it arrives, a notice with a retry if it cannot be fetched. */
export function OnDemand<T>({ part: { value, failed, retry }, children }: Props<T>) {
  // Compared with undefined, so '' or 0 still counts as arrived; a loader that resolves to
  // undefined would leave the spinner up.
  if (value !== undefined) return children(value);
  if (failed) {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{PART_LOAD_FAILED}</Text>
        <Button title="Tekrar Dene" onPress={retry} />
      </View>
    );
  }
  return (
    <ActivityIndicator size="large" color={AppColors.mavi} style={styles.pending} accessibilityLabel="Yükleniyor" />
  );
}

const styles = StyleSheet.create({
  pending: { margin: 32 },
  failed: { padding: 16, gap: 16 },
  failedText: { color: AppColors.text, fontSize: 15, textAlign: 'center' },
});
