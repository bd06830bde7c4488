/*
 * Shows a centred notice that this step will open soon, with a button back when there is a screen
 * to return to. It holds no state and sends no request.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../app/colors';
import { DarkStatusBar } from '../../components/DarkStatusBar';

/**
 * Asks for just the two navigation methods it uses, so the screen can be registered under any
 * route whose navigation object offers them, without being tied to one route's parameters.
 */
type Props = { navigation: { canGoBack(): boolean; goBack(): void } };

/** Stands in for a sign-up or recovery step that is not built yet. */
export default function StepComingSoon({ navigation }: Props) {
  // `canGoBack` is asked while rendering. When this is the first screen of its navigator the
  // button is left out, since going back would have nowhere to lead.
  return (
    <SafeAreaView style={styles.screen}>
      <DarkStatusBar />
      <View style={styles.body}>
        <Text style={styles.text}>Bu adım yakında kullanıma açılacak.</Text>
        {navigation.canGoBack() && (
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.goBack()}>
            <Text style={styles.buttonText}>Geri Dön</Text>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: '#666', fontSize: 16, textAlign: 'center' },
  button: { backgroundColor: AppColors.mavi, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: 'white', fontSize: 16 },
});
