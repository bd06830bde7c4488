import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SavingParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<SavingParamList>();

// Each screen's module is evaluated when the screen is first shown.
const savingList = () => require('./SavingList').default;

/** The savings section; SavingList serves the three history routes. */
export default function SavingStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Saving" getComponent={() => require('./SavingsDashboard').default} />
      <Stack.Screen name="ElectricSavingList" getComponent={savingList} initialParams={{ invoiceType: 1 }} />
      <Stack.Screen name="WaterSavingList" getComponent={savingList} initialParams={{ invoiceType: 2 }} />
      <Stack.Screen name="GasSavingList" getComponent={savingList} initialParams={{ invoiceType: 3 }} />
      <Stack.Screen name="CreateInvoice" getComponent={() => require('./CreateInvoice').default} />
      <Stack.Screen name="UpdateInvoice" getComponent={() => require('./UpdateInvoice').default} />
      <Stack.Screen name="NotPermitted" getComponent={() => require('./NotPermitted').default} />
    </Stack.Navigator>
  );
}
