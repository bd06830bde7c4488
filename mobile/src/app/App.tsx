import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../platform/log';
import { RootNavigator } from './RootNavigator';
import { AuthProvider } from './session';

// Icons render as soon as the font arrives; nothing waits for it.
Font.loadAsync(Ionicons.font).catch(() => log('icon font failed to load'));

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
