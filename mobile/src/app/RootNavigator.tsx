import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgotPassword1 from '../screens/auth/ForgotPassword1';
import ForgotPassword2 from '../screens/auth/ForgotPassword2';
import ForgotPassword3 from '../screens/auth/ForgotPassword3';
import Intro from '../screens/auth/Intro';
import Signin from '../screens/auth/Signin';
import Signup from '../screens/auth/Signup';
import SignupDetail from '../screens/auth/SignupDetail';
import SignupEmailValidation from '../screens/auth/SignupEmailValidation';
import SignupValidation from '../screens/auth/SignupValidation';
import SignupValidationKvkk from '../screens/auth/SignupValidationKvkk';
import MainDrawer from '../screens/main/MainDrawer';
import type { RootParamList } from '../navigation/routes';
import { useAuth } from '../session/session';
import Splash from './Splash';

const Stack = createNativeStackNavigator<RootParamList>();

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
