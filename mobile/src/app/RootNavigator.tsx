import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootParamList } from './routes';
import { useAuth } from './session';
import { lazyScreens } from './lazyScreens';
import Splash from './Splash';

const Stack = createNativeStackNavigator<RootParamList>();

// Only the splash is imported directly: every other screen comes from behindSplash.ts, fetched
// while the splash waits, so a cold start evaluates no more than the splash shows.
const later = lazyScreens(() => import('./behindSplash'));
const Signin = later('Signin');
const SignupValidation = later('SignupValidation');
const SignupValidationKvkk = later('SignupValidationKvkk');
const ForgotPassword1 = later('ForgotPassword1');
const ForgotPassword2 = later('ForgotPassword2');
const ForgotPassword3 = later('ForgotPassword3');
const Signup = later('Signup');
const SignupEmailValidation = later('SignupEmailValidation');
const Intro = later('Intro');
const SignupDetail = later('SignupDetail');
const MainDrawer = later('MainDrawer');

/** Picks the screen set from the session flags alone; no screen navigates between sets. */
export function RootNavigator() {
  const { isLogin, isLaunch } = useAuth();
  const launchSet = !isLogin && isLaunch;
  useEffect(() => {
    // The sign-in form and everything after it arrive while the splash waits.
    if (launchSet) Signin.preload();
  }, [launchSet]);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLogin ? (
        <Stack.Screen name="MainDrawer" component={MainDrawer} />
      ) : isLaunch ? (
        <Stack.Group>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Signin" component={Signin} />
          <Stack.Screen name="SignupValidation" component={SignupValidation} />
          <Stack.Screen name="SignupValidationKvkk" component={SignupValidationKvkk} />
          <Stack.Screen name="ForgotPassword1" component={ForgotPassword1} />
          <Stack.Screen name="ForgotPassword2" component={ForgotPassword2} />
          <Stack.Screen name="ForgotPassword3" component={ForgotPassword3} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Signup" component={Signup} />
          <Stack.Screen name="SignupEmailValidation" component={SignupEmailValidation} />
          <Stack.Screen name="Intro" component={Intro} />
          <Stack.Screen name="SignupDetail" component={SignupDetail} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
