import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Glyph } from '../components/glyphs';
import { log } from '../platform/log';
import { RootNavigator } from './RootNavigator';
import { AuthProvider } from './session';

// Icons render as soon as the font arrives; nothing waits for it.
Glyph.loadFont().catch(() => log('icon font failed to load'));

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Zelvano` : 'Zelvano') }}
      >
        <AuthProvider>
          <StatusBar style="light" />
          <RootNavigator />
        </AuthProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
