import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useDeferredValue, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppColors } from '../../theme/colors';
import type { DrawerParamList } from '../../navigation/routes';
import { Glyph } from '../../components/glyphs';
import { routeNames } from '../../navigation/routeTable';
import { DRAWER_ROUTES, type DrawerItem } from './drawerEntries';
import { useDrawerFocus } from './drawerFocus';
import { inIdleTurn } from '../../platform/whenIdle';
import { SAVING_ROUTES } from '../saving/SavingStack';

// The screens a person is likely to open next, each evaluated (with what it imports) in an idle
// moment of its own after the first signed-in frame, rather than in the task of its first tap.
const LIKELY_NEXT = [
  () => DRAWER_ROUTES.Saving.screen(),
  () => SAVING_ROUTES.Saving.screen(),
  () => SAVING_ROUTES.WaterSavingList.screen(),
  () => DRAWER_ROUTES.Message.screen(),
  () => DRAWER_ROUTES.Moneybox.screen(),
  () => DRAWER_ROUTES.Account.screen(),
];

const Drawer = createDrawerNavigator<DrawerParamList>();

function itemOptions({ label, icon, level }: DrawerItem) {
  const main = level === 'main';
  return {
    title: label,
    drawerLabel: ({ focused }: { focused: boolean }) => (
      <Text style={[main ? styles.mainLabel : styles.subLabel, focused && styles.activeLabel]}>{label}</Text>
    ),
    drawerIcon: ({ focused }: { focused: boolean }) => (
      <Glyph
        name={icon}
        size={main ? 24 : 14}
        color={focused ? 'white' : main ? AppColors.mavi : AppColors.grey}
        style={main ? undefined : styles.subIcon}
      />
    ),
  };
}

/** The library's own drawer content, as a landmark that keyboard focus follows. */
function DrawerPanel(props: DrawerContentComponentProps) {
  const panel = useRef<View>(null);
  useDrawerFocus(panel, useDrawerStatus() === 'open');
  // The closed drawer's entries are drawn in a render of their own after the first screen's.
  const entriesShown = useDeferredValue(true, false);
  return (
    <View ref={panel} role="navigation" accessibilityLabel="Ana menü" style={styles.panel}>
      <DrawerContentScrollView {...props}>{entriesShown && <DrawerItemList {...props} />}</DrawerContentScrollView>
    </View>
  );
}

export default function MainDrawer() {
  useEffect(() => LIKELY_NEXT.forEach((prepare) => inIdleTurn(prepare)), []);
  return (
    // Only the drawer's swipe needs the gesture root; keeping it here keeps the library out of a cold start.
    <GestureHandlerRootView style={styles.root}>
      <Drawer.Navigator
        initialRouteName="Blog"
        drawerContent={(props) => <DrawerPanel {...props} />}
        screenOptions={{
          overlayAccessibilityLabel: 'Menüyü kapat',
          headerShown: false,
          drawerPosition: 'right',
          drawerActiveBackgroundColor: AppColors.turuncu,
          drawerItemStyle: styles.item,
        }}
      >
        {routeNames(DRAWER_ROUTES).map((name) => {
          const { screen, initialParams, item } = DRAWER_ROUTES[name];
          return (
            <Drawer.Screen
              key={name}
              name={name}
              // Checked against its route in DRAWER_ROUTES; over the union of routes the library's type cannot tell.
              getComponent={screen as () => ComponentType}
              initialParams={initialParams}
              options={item ? itemOptions(item) : { drawerItemStyle: styles.hidden }}
            />
          );
        })}
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits beside the screen: clipped, it adds no width to the page on the web.
  root: { flex: 1, overflow: 'hidden' },
  panel: { flex: 1 },
  item: { borderRadius: 0, marginHorizontal: 0, marginVertical: 0 },
  hidden: { display: 'none' },
  mainLabel: { color: AppColors.mavi, fontSize: 20, fontWeight: '500' },
  subLabel: { color: AppColors.grey, fontSize: 15 },
  activeLabel: { color: 'white', fontWeight: 'bold' },
  subIcon: { marginLeft: 24 },
});
