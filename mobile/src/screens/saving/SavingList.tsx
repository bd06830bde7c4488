/*
 * Shows the saved invoice history of whichever utility the route parameters name. A change of
 * parameters starts two independent requests: one for the history rows, whose end takes the
 * spinner away, and one for the comparison with peers, which is handed on whenever it arrives. The
 * rows then feed both the chart and the table, so the two show the same data.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as savings from '../../api/savings';
import { getPeers } from '../../api/peers';
import { AppColors } from '../../theme/colors';
import { chartSlots } from '../../model/historyChart';
import type { HistoryRow } from '../../model/savings';
import type { SavingScreenProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { categoryLabel, categoryName, UTILITIES, type Utility } from '../../model/categories';
import { HistoryChart } from './HistoryChart';
import { PeerComparison, type PeerAnswer } from './PeerComparison';

/**
 * The union of the history route names in the category table, so one component is typed for each
 * of those routes.
 */
type HistoryRoute = Utility['history'];

/**
 * Position matters: the title at index n heads the value at row[n], so 'Tüketim' at index 2 stands
 * over row[2]. The titles also serve as React keys and must stay distinct.
 */
const TITLES = ['Dönem', 'Tutar', 'Tüketim', 'Tasarruf', 'Tas. Birim Fiyatı'];

/** The history of one utility: the server's rows, in its order, shown as they come. */
export default function SavingList({ route, navigation }: SavingScreenProps<HistoryRoute>) {
  const { invoiceType } = route.params;
  const [status, setStatus] = useState('Tasarruflarınız getiriliyor.');
  const [rows, setRows] = useState<HistoryRow[]>([]);
  const { params } = route;
  // The parameters whose load has ended.
  const [loadedFor, setLoadedFor] = useState<{ params: unknown } | null>(null);
  // Compared by identity and worked out during render, so new parameters bring the spinner back in
  // that same render, before the effect has run. Before the first load ends, undefined is compared
  // with the parameter object, which also counts as loading.
  const loading = loadedFor?.params !== params;
  // Without slots the chart is left out, while the table below still appears.
  const slots = chartSlots(rows);
  const [peerAnswer, setPeerAnswer] = useState<PeerAnswer>();

  useEffect(() => {
    void savings.getSavings(params.invoiceType).then((answer) => {
      if (!answer.answered) {
        setStatus('Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.');
      } else if (answer.success && answer.data) {
        setRows(answer.data);
        setStatus('');
      }
      setLoadedFor({ params });
    });
    // Not tied to the loading state: the table can be on screen while this answer is still
    // undefined.
    void getPeers(params.invoiceType).then(setPeerAnswer);
  }, [params]);

  const sentence =
    rows.length === 0
      ? `Kaydedilmiş ${categoryName(invoiceType)} faturanız bulunmamaktadır.`
      : 'Geçmiş fatura bilgilerinizi aşağıdaki tabloda görebilirsiniz.';

  // The table branch tests rows.length > 0 and not the bare length, because a bare 0 would be
  // rendered as text outside a Text element, which React Native rejects.
  return (
    <MainScreen title={`${categoryLabel(invoiceType)} Faturalarım`} tab="Saving" isSubScreen>
      {/* Focusable, so a keyboard can scroll a history that holds nothing else to focus. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        {!loading && <Text style={styles.sentence}>{sentence}</Text>}
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={AppColors.mavi} />
            <Text style={styles.status}>{status}</Text>
          </View>
        ) : (
          rows.length > 0 && (
            <>
              {slots && (
                <HistoryChart
                  slots={slots}
                  unit={UTILITIES[invoiceType].unit}
                  color={AppColors[UTILITIES[invoiceType].color]}
                />
              )}
              <PeerComparison answer={peerAnswer} onTips={() => navigation.navigate('App')} />
              <View style={styles.table} role="table">
                <View style={styles.titleRow} role="row">
                  {TITLES.map((title, column) => (
                    <Text
                      key={title}
                      style={[styles.cell, column === 0 && styles.period, styles.title]}
                      role="columnheader"
                    >
                      {title}
                    </Text>
                  ))}
                </View>
                {rows.map((row, index) => (
                  <View key={index} style={[styles.row, index % 2 === 1 && styles.odd]} role="row">
                    {TITLES.map((title, column) => (
                      <Text key={title} style={[styles.cell, column === 0 && styles.period]} role="cell">
                        {row[column] ?? ''}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            </>
          )
        )}
      </ScrollView>
    </MainScreen>
  );
}

/**
 * If the frame leaves the full 360 points, padding and border take 28 and leave 332. The flex
 * shares add up to 1.7 + 4 = 5.7, so the period column gets about 99 points and each other column
 * about 58. The period style must follow cell in the style array for its 1.7 to win.
 */
const styles = StyleSheet.create({
  body: { padding: 12 },
  sentence: { textAlign: 'center', fontSize: 15, color: AppColors.body, marginVertical: 12 },
  loading: { alignItems: 'center', marginTop: 24 },
  status: { marginTop: 10, color: AppColors.muted },
  table: { borderWidth: 2, borderColor: AppColors.mavi },
  titleRow: { flexDirection: 'row', height: 40, alignItems: 'center', backgroundColor: AppColors.mavi },
  row: { flexDirection: 'row', paddingVertical: 8 },
  odd: { backgroundColor: AppColors.paleMavi },
  cell: { flex: 1, textAlign: 'right', paddingHorizontal: 4, fontSize: 13, color: AppColors.ink },
  // Wide enough for "Ağustos 2026" on one line at 360 points.
  period: { flex: 1.7 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
