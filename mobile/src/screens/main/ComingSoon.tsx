import { StyleSheet, Text, View } from 'react-native';

import type { DrawerEntryProps, DrawerParamList } from '../../app/routes';
import { MainScreen } from '../../components/MainScreen';
import { DRAWER_ENTRIES } from './drawerEntries';

/** Stands in for a drawer section whose screens are not built yet. */
export default function ComingSoon({ route }: DrawerEntryProps<keyof DrawerParamList>) {
  const entry = DRAWER_ENTRIES.find((candidate) => candidate.route === route.name);
  // Category lists and articles belong to the blog tab.
  const isBlogScreen = Boolean(entry?.category) || route.name === 'SingleBlog';
  return (
    <MainScreen title={entry?.label ?? ''} tab={isBlogScreen ? 'Blog' : route.name}>
      <View style={styles.body}>
        <Text style={styles.text}>Bu bölüm yakında kullanıma açılacak.</Text>
      </View>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#666', fontSize: 16, textAlign: 'center' },
});
