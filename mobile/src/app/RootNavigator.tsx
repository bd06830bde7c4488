import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens, type RouteTable } from '../navigation/routeTable';
import type { EnrolmentParamList, LaunchParamList, RootParamList } from '../navigation/routes';
import { useAuth } from '../session/session';

/** The launch set: the splash, sign-in, the identity check and password recovery. */
export const LAUNCH_ROUTES: RouteTable<LaunchParamList> = {
  Splash: { screen: () => require('./Splash').default },
  Signin: { screen: () => require('../screens/auth/Signin').default },
  SignupValidation: { screen: () => require('../screens/auth/SignupValidation').default },
  SignupValidationKvkk: { screen: () => require('../screens/auth/SignupValidationKvkk').default },
  ForgotPassword1: { screen: () => require('../screens/auth/ForgotPassword1').default },
  ForgotPassword2: { screen: () => require('../screens/auth/ForgotPassword2').default },
  ForgotPassword3: { screen: () => require('../screens/auth/ForgotPassword3').default },
};

/** The enrolment set, after the identity check: registration, e-mail confirmation, intro, competition form. */
export const ENROLMENT_ROUTES: RouteTable<EnrolmentParamList> = {
  Signup: { screen: () => require('../screens/auth/Signup').default },
  SignupEmailValidation: { screen: () => require('../screens/auth/SignupEmailValidation').default },
  Intro: { screen: () => require('../screens/auth/Intro').default },
  SignupDetail: { screen: () => require('../screens/auth/SignupDetail').default },
};

const Stack = createNativeStackNavigator<RootParamList>();

/** Picks the screen set from the session flags alone; no screen navigates between sets. */
export function RootNavigator() {
  const { isLogin, isLaunch } = useAuth();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLogin ? (
        <Stack.Screen name="MainDrawer" getComponent={() => require('../screens/main/MainDrawer').default} />
      ) : (
        <Stack.Group>
          {isLaunch ? stackScreens(Stack, LAUNCH_ROUTES) : stackScreens(Stack, ENROLMENT_ROUTES)}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
