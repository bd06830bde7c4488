import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootParamList } from './routes';
import { useAuth } from './session';
import { lazyScreen } from './lazyScreen';
import Splash from './Splash';

const Stack = createNativeStackNavigator<RootParamList>();

// Only the splash is imported directly: every other screen is fetched when first needed, so a
// cold start evaluates no more than the splash shows.
const Signin = lazyScreen(() => import('../screens/auth/Signin'));
const SignupValidation = lazyScreen(() => import('../screens/auth/SignupValidation'));
const SignupValidationKvkk = lazyScreen(() => import('../screens/auth/SignupValidationKvkk'));
const ForgotPassword1 = lazyScreen(() => import('../screens/auth/ForgotPassword1'));
const ForgotPassword2 = lazyScreen(() => import('../screens/auth/ForgotPassword2'));
const ForgotPassword3 = lazyScreen(() => import('../screens/auth/ForgotPassword3'));
const Signup = lazyScreen(() => import('../screens/auth/Signup'));
const SignupEmailValidation = lazyScreen(() => import('../screens/auth/SignupEmailValidation'));
const Intro = lazyScreen(() => import('../screens/auth/Intro'));
const SignupDetail = lazyScreen(() => import('../screens/auth/SignupDetail'));
const MainDrawer = lazyScreen(() => import('../screens/main/MainDrawer'));

/** Picks the screen set from the session flags alone; no screen navigates between sets. */
export function RootNavigator() {
  const { isLogin, isLaunch } = useAuth();
  const launchSet = !isLogin && isLaunch;
  useEffect(() => {
    // The sign-in form and its validation libraries arrive while the splash waits.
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
