/*
 * Stacks the pictures on top of one another and makes one visible at a time, moving on by a timer.
 * Two pieces of state work independently: the index says which picture shows, and the loaded flags
 * say which ones have lost their spinner, including pictures still hidden.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';

export const SLIDE_INTERVAL_MS = 4000;

type Props = { pictures: string[]; width: number; height: number };

/** The pictures one after another, by themselves, from the first again after the last. */
export function BlogMediaSlides({ pictures, width, height }: Props) {
  const [index, setIndex] = useState(0);
  // Indexed like `pictures`; a missing entry counts as not loaded.
  const [loaded, setLoaded] = useState<readonly boolean[]>([]);
  const count = pictures.length;

  useEffect(() => {
    // One picture has nothing to change to, and with none the remainder by 0 would make the index
    // NaN.
    if (count < 2) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  const markLoaded = (at: number) =>
    setLoaded((current) => {
      // Copied from the latest state, since pictures may finish close together and in any order,
      // and React needs a new array to redraw. `onLoadEnd` also follows a failed load, so the
      // spinner goes then too.
      const next = [...current];
      next[at] = true;
      return next;
    });

  // Every picture stays mounted, so each loads once and the change is immediate.
  return (
    <View testID="blog-slides" style={[styles.block, { width, height }]}>
      {pictures.map((uri, at) => (
        <View
          key={`${at} ${uri}`}
          style={[StyleSheet.absoluteFill, at !== index && styles.hidden]}
          aria-hidden={at !== index}
          testID={at === index ? 'blog-slide-current' : undefined}
        >
          <Image source={{ uri }} style={{ width, height }} resizeMode="stretch" onLoadEnd={() => markLoaded(at)} />
          {!loaded[at] && (
            <ActivityIndicator
              color={AppColors.turuncu}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
              accessibilityLabel="Resim yükleniyor"
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.ground, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
