/*
 * Lists the about section's texts as buttons inside the main frame and navigates to a text's route
 * when its button is pressed. The list is a constant, so the menu needs no state or loading.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { AboutParamList, AboutScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';

/**
 * Array order is the order on screen. The type excludes the menu's own route, so an entry cannot
 * lead back to the menu, and each route may appear just once because it is also the React key.
 */
const ENTRIES: readonly { title: string; route: Exclude<keyof AboutParamList, 'AboutApp'> }[] = [
  { title: 'Ödüller', route: 'Awards' },
  { title: 'Sık Sorulan Sorular', route: 'Faq' },
  { title: 'Tasarruf Yarışması Kuralları', route: 'SavingRules' },
  { title: 'Geri Dönüşüm Yarışması Kuralları', route: 'MoneyboxRules' },
  { title: 'Uygulama Kullanım Şartları', route: 'AppUsingRules' },
];

/** The about section's menu: one button per fixed text. */
export default function AboutMenu({ navigation }: AboutScreenProps<'AboutApp'>) {
  return (
    <MainScreen title="Uygulama Hakkında" tab="AboutApp">
      <ScrollView contentContainerStyle={styles.content}>
        {ENTRIES.map(({ title, route }) => (
          <Button key={route} title={title} onPress={() => navigation.navigate(route)} />
        ))}
      </ScrollView>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
