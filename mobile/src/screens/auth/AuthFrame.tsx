import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/colors';
import { Glyph } from '../../components/glyphs';
import { Logo } from '../../components/logo';

type Props = {
  title: string;
  /** Shows the back arrow; screens without an earlier screen leave it out. */
  onBack?: () => void;
  children: ReactNode;
  /** Drawn under the scrolling area, outside it. */
  footer?: ReactNode;
};

/** The frame of the registration and recovery screens: a teal header bar and a scrolling body. */
export function AuthFrame({ title, onBack, children, footer }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View role="banner" style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        {onBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} onPress={onBack}>
            <Glyph name="arrow-back" size={30} color="white" />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/** The logo with the screen's instruction centred under it. */
export function LogoIntro({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <View style={styles.intro}>
      <Image source={Logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvano" />
      <Text style={[styles.introText, style]}>{text}</Text>
    </View>
  );
}

/** A line in red under a form; nothing when the text is empty. */
export function ErrorLine({ text }: { text: string }) {
  return text === '' ? null : <Text style={styles.error}>{text}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    backgroundColor: AppColors.mavi,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 10,
    minHeight: 62,
  },
  title: { flex: 1, color: 'white', fontWeight: '600', fontSize: 21 },
  content: { padding: 20, flexGrow: 1 },
  intro: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 200, height: 120 },
  introText: { textAlign: 'center', fontSize: 15, color: AppColors.text, marginTop: 8 },
  error: { color: AppColors.red, marginVertical: 6 },
});
