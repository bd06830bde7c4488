import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AboutParamList } from '../../navigation/routes';
import AboutMenu from './AboutMenu';
import AppUsingRules from './AppUsingRules';
import Awards from './Awards';
import Faq from './Faq';
import MoneyboxRules from './MoneyboxRules';
import SavingRules from './SavingRules';

const Stack = createNativeStackNavigator<AboutParamList>();

/** The drawer entry "Uygulama Hakkında": the menu (route AboutApp) and its five texts. */
export default function AboutStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AboutApp" component={AboutMenu} />
      <Stack.Screen name="SavingRules" component={SavingRules} />
      <Stack.Screen name="MoneyboxRules" component={MoneyboxRules} />
      <Stack.Screen name="AppUsingRules" component={AppUsingRules} />
      <Stack.Screen name="Faq" component={Faq} />
      <Stack.Screen name="Awards" component={Awards} />
    </Stack.Navigator>
  );
}
