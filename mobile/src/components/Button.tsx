import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../theme/colors';
import { Glyph, type GlyphName } from './glyphs';

type Props = {
  title: string;
  onPress: () => void;
  color?: keyof typeof AppColors;
  disabled?: boolean;
  /** A request runs: a white spinner shows before the caption. */
  busy?: boolean;
  /** Some screens let a second press send again while the first request runs. */
  pressableWhileBusy?: boolean;
  /** A white glyph before the caption; the spinner takes its place while busy. */
  glyph?: GlyphName;
};

/** The app's full-width, rounded button. */
export function Button({
  title,
  onPress,
  color = 'mavi',
  disabled = false,
  busy = false,
  pressableWhileBusy = false,
  glyph,
}: Props) {
  const inactive = disabled || (busy && !pressableWhileBusy);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: AppColors[color] },
        inactive && styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="white" size="small" style={styles.spinner} />
      ) : (
        glyph && <Glyph name={glyph} size={22} color="white" style={styles.spinner} />
      )}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    paddingVertical: 12,
    marginVertical: 6,
    alignSelf: 'stretch',
  },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 8 },
  title: { color: 'white', fontSize: 17, fontWeight: '600' },
});
