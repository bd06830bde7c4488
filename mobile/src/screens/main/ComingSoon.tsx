import { StyleSheet, Text, View } from 'react-native';

import type { DrawerEntryProps, DrawerParamList } from '../../app/routes';
import { AppHeader } from '../../components/AppHeader';
import { FooterTabs } from '../../components/FooterTabs';
import { DRAWER_ENTRIES } from './drawerEntries';

/** Stands in for a drawer section whose screens are not built yet. */
export default function ComingSoon({ navigation, route }: DrawerEntryProps<keyof DrawerParamList>) {
  const entry = DRAWER_ENTRIES.find((candidate) => candidate.route === route.name);
  // Category lists and articles belong to the blog tab.
  const isBlogScreen = Boolean(entry?.category) || route.name === 'SingleBlog';
  const ownTab = isBlogScreen ? 'Blog' : route.name;
  return (
    <View style={styles.screen}>
      <AppHeader title={entry?.label ?? ''} navigation={navigation} />
      <View style={styles.body}>
        <Text style={styles.text}>Bu bölüm yakında kullanıma açılacak.</Text>
      </View>
      <FooterTabs route={ownTab} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#666', fontSize: 16, textAlign: 'center' },
});
