import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens, type RouteTable } from '../navigation/routeTable';
import type { LaunchParamList, RootParamList } from '../navigation/routes';
import { AUTH_LAUNCH_ROUTES, ENROLMENT_ROUTES } from './authRoutes';
import { useAuth } from '../session/session';

/** The launch set: the splash, then the auth section's launch screens. */
const LAUNCH_ROUTES: RouteTable<LaunchParamList> = {
  Splash: { screen: () => require('./Splash').default },
  ...AUTH_LAUNCH_ROUTES,
};

/** The signed-in set: the drawer, which composes the sections. */
const SIGNED_IN_ROUTES: RouteTable<Pick<RootParamList, 'MainDrawer'>> = {
  MainDrawer: { screen: () => require('../screens/main/MainDrawer').default },
};

const Stack = createNativeStackNavigator<RootParamList>();

/** Picks the screen set from the session flags alone; no screen navigates between sets. */
export function RootNavigator() {
  const { isLogin, isLaunch } = useAuth();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLogin ? (
        stackScreens(Stack, SIGNED_IN_ROUTES)
      ) : (
        <Stack.Group>
          {isLaunch ? stackScreens(Stack, LAUNCH_ROUTES) : stackScreens(Stack, ENROLMENT_ROUTES)}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
