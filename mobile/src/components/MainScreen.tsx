import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerParamList, MainRouteName } from '../navigation/routes';
import { AppHeader } from './AppHeader';
import { FooterTabs } from './FooterTabs';

type Props = {
  title: string;
  /** The route whose tab is marked; a route that is no tab's target marks none. */
  tab: MainRouteName;
  /** A back arrow instead of the logo. */
  isSubScreen?: boolean;
  children: ReactNode;
};

/** The frame of every signed-in screen: header bar, the screen's own body, footer tabs. */
export function MainScreen({ title, tab, isSubScreen = false, children }: Props) {
  // Every signed-in screen sits in the drawer; navigate() looks a name up from the innermost
  // navigator outwards, so drawer routes resolve from nested stacks too.
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  // The header and tabs are drawn in the tap's own task; the body on first showing in a
  // render of its own right after it, which React splits into short tasks.
  const bodyShown = useDeferredValue(true, false);
  return (
    <View style={styles.screen}>
      <AppHeader title={title} navigation={navigation} isSubScreen={isSubScreen} />
      <View role="main" style={styles.body}>
        {bodyShown ? children : null}
      </View>
      <FooterTabs route={tab} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
