/*
 * Fetches the records of one moneybox type and draws them as two sections, the current month's
 * rows and the earlier ones. The type comes from the route, the effect asks
 * `savings.getMoneyboxes` for a pair of lists, and a spinner holds the place until the reply
 * settles. Each half of the pair then picks for itself between a plain sentence and a
 * `MoneyboxTable`, so one section can be empty while the other has rows.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as savings from '../../api/savings';
import { categoryLabel, type MoneyboxType } from '../../model/categories';
import type { MoneyboxRecords as Records } from '../../model/savings';
import type { MoneyboxScreenProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { MonthNames } from '../../model/periods';
import { MoneyboxTable } from './MoneyboxTable';
import { AppColors } from '../../theme/colors';

/** A moneybox's records: this month's rows and the earlier months' totals. The sentences speak of glass on both. */
export default function MoneyboxRecords({ route }: MoneyboxScreenProps<'BatteryMoneybox' | 'GlassMoneybox'>) {
  // A param wins over the route's name, which decides only when `invoiceType` is null or
  // undefined. `BatteryMoneybox` opened without the param gives 4, and the glass route gives 5.
  const invoiceType: MoneyboxType = route.params?.invoiceType ?? (route.name === 'BatteryMoneybox' ? 4 : 5);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('Kumbaralarınız getiriliyor.');
  // Two empty lists rather than undefined, so that taking the pair apart and reading `length` work
  // before a successful answer has arrived.
  const [records, setRecords] = useState<Records>([[], []]);

  // Runs on mount and again when navigation hands over a new params object. The comparison is by
  // identity, so equal content in a new object also fetches again.
  useEffect(() => {
    savings.getMoneyboxes(invoiceType).then((answer) => {
      if (!answer.answered) {
        setStatus('Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.');
      } else if (answer.success) {
        setRecords(answer.data);
        setStatus('');
      }
      // Reached from all the branches above, so a refusal ends the spinner as well.
      setLoading(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // The device's month, not the answer's.
  const month = MonthNames[new Date().getMonth()];
  // The position in the pair carries the meaning: swapping the two would put the totals under the
  // current month's sentence.
  const [current, earlier] = records;

  return (
    <MainScreen title={`${categoryLabel(invoiceType)} Kumbaram`} tab="Moneybox" isSubScreen>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
          <Text style={styles.status}>{status}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {current.length === 0 ? (
            <View style={styles.blackLine}>
              <Text style={styles.sentence}>{`${month} ayına ait cam birikiminiz bulunmamaktadır.`}</Text>
            </View>
          ) : (
            <View style={styles.greyLine}>
              <Text style={styles.sentence}>
                {`${month} ayına ait cam birikimlerinizi aşağıdaki tablodan görüntüleyebilirsiniz. Varsel binalarımızda bulunan kumbaralarımıza cam birikiminizi tarttırdıktan sonra teslim edebilirsiniz.`}
              </Text>
              <MoneyboxTable rows={current} />
            </View>
          )}
          {earlier.length === 0 ? (
            <Text style={styles.sentence}>Önceki aylara ait cam birkimleriniz bulunmamaktadır.</Text>
          ) : (
            <View>
              <Text style={styles.sentence}>
                Önceki aylara ait toplam cam birikimlerinizi aşağıdaki tablodan görüntüleyebilirsiniz.
              </Text>
              <MoneyboxTable rows={earlier} />
            </View>
          )}
        </ScrollView>
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 48, alignItems: 'center' },
  status: { marginTop: 12, textAlign: 'center' },
  content: { padding: 16 },
  sentence: { fontSize: 15, marginVertical: 8 },
  blackLine: { borderBottomWidth: 1, borderBottomColor: 'black', marginBottom: 12 },
  greyLine: { borderBottomWidth: 1, borderBottomColor: AppColors.rule, marginBottom: 12, paddingBottom: 4 },
});
