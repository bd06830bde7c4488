import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoneyboxParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<MoneyboxParamList>();

const records = () => require('./MoneyboxRecords').default;

/** The moneybox section; MoneyboxRecords serves the battery and the glass routes. */
export default function MoneyboxStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Moneybox" getComponent={() => require('./MoneyboxOverview').default} />
      <Stack.Screen name="BatteryMoneybox" getComponent={records} initialParams={{ invoiceType: 4 }} />
      <Stack.Screen name="GlassMoneybox" getComponent={records} initialParams={{ invoiceType: 5 }} />
    </Stack.Navigator>
  );
}
