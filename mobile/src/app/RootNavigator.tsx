import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Signin from '../screens/auth/Signin';
import type { RootParamList } from './routes';
import { useAuth } from './session';
import { lazyScreen } from './lazyScreen';
import Splash from './Splash';

const Stack = createNativeStackNavigator<RootParamList>();

const MainDrawer = lazyScreen(() => import('../screens/main/MainDrawer'));
const stepComingSoon = () => require('../screens/auth/StepComingSoon').default;

/** Picks the screen set from the session flags alone; no screen navigates between sets. */
export function RootNavigator() {
  const { isLogin, isLaunch } = useAuth();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLogin ? (
        <Stack.Screen name="MainDrawer" component={MainDrawer} />
      ) : isLaunch ? (
        <Stack.Group>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Signin" component={Signin} />
          <Stack.Screen name="SignupValidation" getComponent={stepComingSoon} />
          <Stack.Screen name="SignupValidationKvkk" getComponent={stepComingSoon} />
          <Stack.Screen name="ForgotPassword1" getComponent={stepComingSoon} />
          <Stack.Screen name="ForgotPassword2" getComponent={stepComingSoon} />
          <Stack.Screen name="ForgotPassword3" getComponent={stepComingSoon} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Signup" getComponent={stepComingSoon} />
          <Stack.Screen name="SignupEmailValidation" getComponent={stepComingSoon} />
          <Stack.Screen name="Intro" getComponent={stepComingSoon} />
          <Stack.Screen name="SignupDetail" getComponent={stepComingSoon} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
