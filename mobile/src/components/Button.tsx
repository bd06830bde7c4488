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
  /** Drawn as an outline (caption and border in `color`, on white): set apart, e.g. a destructive action. */
  outline?: boolean;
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
  outline = false,
}: Props) {
  const inactive = disabled || (busy && !pressableWhileBusy);
  const ink = outline ? AppColors[color] : 'white';
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outline ? [styles.outline, { borderColor: ink }] : { backgroundColor: AppColors[color] },
        inactive && styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} size="small" style={styles.spinner} />
      ) : (
        glyph && <Glyph name={glyph} size={22} color={ink} style={styles.spinner} />
      )}
      <Text style={[styles.title, { color: ink }]}>{title}</Text>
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
  // The border takes the place of padding, so both kinds are of one height.
  outline: { backgroundColor: 'white', borderWidth: 2, paddingVertical: 10 },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 8 },
  title: { fontSize: 17, fontWeight: '600' },
});
