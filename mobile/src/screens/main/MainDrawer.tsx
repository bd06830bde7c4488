import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem as LibraryDrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import { memo, useDeferredValue, useEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppColors } from '../../theme/colors';
import type { DrawerParamList } from '../../navigation/routes';
import { Glyph } from '../../components/glyphs';
import { routeNames } from '../../navigation/routeTable';
import { DRAWER_ROUTES, type DrawerItem } from './drawerEntries';
import { useDrawerFocus } from './drawerFocus';
import { afterPress, inIdleTurn } from '../../platform/whenIdle';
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

type EntryProps = {
  route: DrawerContentComponentProps['state']['routes'][number];
  focused: boolean;
  navigation: DrawerContentComponentProps['navigation'];
  drawerKey: string;
  options: DrawerNavigationOptions;
};

/**
 * One entry of the library's list (its DrawerItemList, item for item), drawn again only when its
 * own props change: a tap on an entry redraws the two whose mark moves, not all of them, in the
 * task that also mounts the screen chosen.
 */
const DrawerEntry = memo(function DrawerEntry({ route, focused, navigation, drawerKey, options }: EntryProps) {
  const { buildHref } = useLinkBuilder();
  const onPress = () => {
    const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    const action = focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params);
    afterPress(() => navigation.dispatch({ ...action, target: drawerKey }));
  };
  return (
    <LibraryDrawerItem
      route={route}
      href={buildHref(route.name, route.params)}
      label={options.drawerLabel ?? options.title ?? route.name}
      icon={options.drawerIcon}
      focused={focused}
      activeTintColor={options.drawerActiveTintColor}
      inactiveTintColor={options.drawerInactiveTintColor}
      activeBackgroundColor={options.drawerActiveBackgroundColor}
      inactiveBackgroundColor={options.drawerInactiveBackgroundColor}
      allowFontScaling={options.drawerAllowFontScaling}
      labelStyle={options.drawerLabelStyle}
      style={options.drawerItemStyle}
      onPress={onPress}
      testID={options.drawerItemTestID}
    />
  );
});

/** The library's own drawer content, as a landmark that keyboard focus follows. */
function DrawerPanel({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const panel = useRef<View>(null);
  useDrawerFocus(panel, useDrawerStatus() === 'open');
  // The closed drawer's entries are drawn in a render of their own after the first screen's.
  const entriesShown = useDeferredValue(true, false);
  return (
    <View ref={panel} role="navigation" accessibilityLabel="Ana menü" style={styles.panel}>
      <DrawerContentScrollView>
        {entriesShown &&
          state.routes.map((route, index) => (
            <DrawerEntry
              key={route.key}
              route={route}
              focused={index === state.index}
              navigation={navigation}
              drawerKey={state.key}
              options={descriptors[route.key]?.options ?? {}}
            />
          ))}
      </DrawerContentScrollView>
    </View>
  );
}

export default function MainDrawer() {
  useEffect(() => {
    const cancels = LIKELY_NEXT.map((prepare) => inIdleTurn(prepare));
    return () => cancels.forEach((cancel) => cancel());
  }, []);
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
  // There the clip is CSS's `clip` (React Native's types lack it): a `hidden` box still scrolls when
  // something in it is brought into view, and then the whole app stood shifted sideways.
  root: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden' },
  panel: { flex: 1 },
  item: { borderRadius: 0, marginHorizontal: 0, marginVertical: 0 },
  hidden: { display: 'none' },
  mainLabel: { color: AppColors.mavi, fontSize: 20, fontWeight: '500' },
  subLabel: { color: AppColors.grey, fontSize: 15 },
  activeLabel: { color: 'white', fontWeight: 'bold' },
  subIcon: { marginLeft: 24 },
});
