/*
 * Shows one fixed notice that names the utility from the route's `invoiceType`. `InvoiceGate`
 * leads here when the server refuses its check.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SavingScreenProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { categoryName } from '../../model/categories';
import { AppColors } from '../../theme/colors';

export default function NotPermitted({ route }: SavingScreenProps<'NotPermitted'>) {
  // The 7 days are plain wording: no date is computed here, and the decision was already made by
  // the server's answer.
  return (
    <MainScreen title="Tasarruflarım" tab="NotPermitted">
      <View style={styles.box}>
        <Text style={styles.text}>
          {`${categoryName(route.params.invoiceType)} faturanızın ekleme tarihinden sonra 7 gün içerisinde güncelleyebilirsiniz.`}
        </Text>
      </View>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.alarmRed, borderRadius: 12, margin: 20, padding: 20 },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
