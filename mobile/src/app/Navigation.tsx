import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import type { RootParamList } from '../navigation/routes';
import { ReminderSync } from './ReminderSync';
import { RootNavigator } from './RootNavigator';

const navigation = createNavigationContainerRef<RootParamList>();

/**
 * The navigation and every screen, loaded by the root behind the splash's face: on the web this
 * module and all it imports are one chunk that the first paint does not wait for.
 */
export default function Navigation() {
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ formatter: (options) => (options?.title ? `${options.title} · Zelvano` : 'Zelvano') }}
    >
      <StatusBar style="light" />
      <ReminderSync navigation={navigation} />
      <RootNavigator />
    </NavigationContainer>
  );
}
