import type { NavigationProp } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';
import type { DrawerParamList } from '../navigation/routes';
import { IconPictures, type IconName } from './icons';
import { afterPress } from '../platform/whenIdle';

/** The drawer entries a footer tab can open. */
export type TabRoute = 'Saving' | 'Moneybox' | 'Blog' | 'Message' | 'Account';

export type TabNavigation = Pick<NavigationProp<DrawerParamList>, 'navigate'>;

type Props = {
  active: boolean;
  navigation: TabNavigation;
  routeName: TabRoute;
  iconName: IconName;
  label: string;
};

export function TabItem({ active, navigation, routeName, iconName, label }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      style={[styles.tab, active ? styles.active : styles.inactive]}
      // navigate() looks the name up from the innermost navigator outwards, so a section's
      // own tab finds its first screen; `pop` goes back to it instead of pushing another.
      onPress={() => afterPress(() => navigation.navigate(routeName, undefined, { pop: true }))}
    >
      <Image source={IconPictures[iconName]} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  active: { backgroundColor: AppColors.turuncu },
  inactive: Platform.OS === 'ios' ? {} : { backgroundColor: AppColors.ground },
  picture: { width: 48, height: 36 },
});
