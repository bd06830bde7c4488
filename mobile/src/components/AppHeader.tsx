import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/colors';
import { Glyph } from './glyphs';
import { LogoIcon } from './logo';

/** Marks the menu button, so that focus can return to the one on view when the drawer closes. */
export const DRAWER_TOGGLE_ID = 'drawer-toggle';

type Props = {
  title: string;
  /** Only the back step and the drawer toggle are used: any navigator of the app will do. */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  isSubScreen?: boolean;
};

export function AppHeader({ title, navigation, isSubScreen = false }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top + 6 }]}>
      {isSubScreen ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} onPress={() => navigation.goBack()}>
          <Glyph name="arrow-back" size={30} color="white" />
        </Pressable>
      ) : (
        <Image source={LogoIcon} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvano" />
      )}
      {/* A long title takes a second line rather than an ellipsis; the menu keeps its place. */}
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menü"
        testID={DRAWER_TOGGLE_ID}
        hitSlop={8}
        style={styles.menu}
        // Toggle travels up to the drawer from any nested stack.
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      >
        <Glyph name="menu" size={30} color="white" />
      </Pressable>
    </View>
  );
}

const ios = Platform.OS === 'ios';

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.mavi,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 6,
    minHeight: 62,
  },
  logo: { width: 50, height: 50 },
  title: {
    flex: 1,
    maxWidth: 300,
    marginHorizontal: 10,
    color: 'white',
    fontWeight: '600',
    fontSize: ios ? 22 : 21,
    textAlign: ios ? 'center' : 'left',
  },
  // At the right edge also where the title stops at its 300 points.
  menu: { marginLeft: 'auto', flexShrink: 0 },
});
