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
const StepComingSoon = lazyScreen(() => import('../screens/auth/StepComingSoon'));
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
          <Stack.Screen name="SignupValidation" component={StepComingSoon} />
          <Stack.Screen name="SignupValidationKvkk" component={StepComingSoon} />
          <Stack.Screen name="ForgotPassword1" component={StepComingSoon} />
          <Stack.Screen name="ForgotPassword2" component={StepComingSoon} />
          <Stack.Screen name="ForgotPassword3" component={StepComingSoon} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Signup" component={StepComingSoon} />
          <Stack.Screen name="SignupEmailValidation" component={StepComingSoon} />
          <Stack.Screen name="Intro" component={StepComingSoon} />
          <Stack.Screen name="SignupDetail" component={StepComingSoon} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
