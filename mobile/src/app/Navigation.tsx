import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { RootNavigator } from './RootNavigator';

/**
 * The navigation and every screen, loaded by the root behind the splash's face: on the web this
 * module and all it imports are one chunk that the first paint does not wait for.
 */
export default function Navigation() {
  return (
    <NavigationContainer
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Zelvano` : 'Zelvano') }}
    >
      <StatusBar style="light" />
      <RootNavigator />
    </NavigationContainer>
  );
}
