import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AccountParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<AccountParamList>();

/** The account section: the profile first, then the screens its buttons open. Each loads when first shown. */
export default function AccountStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Account" getComponent={() => require('./Account').default} />
      <Stack.Screen name="UpdateAccount" getComponent={() => require('./UpdateAccount').default} />
      <Stack.Screen name="UpdateSettings" getComponent={() => require('./UpdateSettings').default} />
      <Stack.Screen name="ChangeEmail" getComponent={() => require('./ChangeEmail').default} />
      <Stack.Screen name="ChangeEmailValidate" getComponent={() => require('./ChangeEmailValidate').default} />
      <Stack.Screen name="ChangePassword" getComponent={() => require('./ChangePassword').default} />
    </Stack.Navigator>
  );
}
