/*
 * Draws the bar of footer tabs and marks the one that belongs to the current screen. The route
 * passed in is compared with each table entry; the match gets the active look and its `-beyaz`
 * picture. Presses are handled in TabItem, which uses the navigation object handed through here,
 * so the bar holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainRouteName } from '../navigation/routes';
import type { IconName } from './icons';
import { TabItem, type TabNavigation, type TabRoute } from './TabItem';
import { AppColors } from '../theme/colors';

/**
 * Drawn in this order. `as const` keeps each picture name a literal, so the `-beyaz` name built
 * below is checked against IconName: a new tab needs both pictures in icons.ts, as 'ikonlar2-10'
 * has 'ikonlar2-10-beyaz'.
 */
const TABS = [
  { routeName: 'Saving', picture: 'ikonlar2-10', label: 'Tasarruflarım' },
  { routeName: 'Moneybox', picture: 'ikonlar2-11', label: 'Kumbaralarım' },
  { routeName: 'Blog', picture: 'ikonlar2-13', label: 'Takipte Kalın' },
  { routeName: 'Message', picture: 'ikonlar2-15', label: 'Mesajlarım' },
  { routeName: 'Account', picture: 'ikonlar2-12', label: 'Hesabım' },
] as const satisfies readonly { routeName: TabRoute; picture: IconName; label: string }[];

type Props = {
  /** The tab to mark as this screen's own; a route that is no tab marks none. */
  route: MainRouteName;
  navigation: TabNavigation;
};

export function FooterTabs({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  // The bottom inset pads the bar itself, so its white background reaches the screen's edge while
  // the tabs stay above the system's area.
  return (
    <View role="navigation" accessibilityLabel="Sekmeler" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((tab) => {
          const active = tab.routeName === route;
          return (
            <TabItem
              key={tab.routeName}
              active={active}
              navigation={navigation}
              routeName={tab.routeName}
              iconName={active ? `${tab.picture}-beyaz` : tab.picture}
              label={tab.label}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
});
