/*
 * Shows the latest total of each utility, with ways into entering an invoice, into the histories
 * and into the standings. Totals load on the first visit and again whenever the route parameters
 * change, which is how a saved invoice brings fresh figures. The notice of due invoices follows a
 * separate path: this screen asks the shared reminder state to load its list, then renders what
 * that state holds. Pressing an entry picture doesn't navigate by itself; it opens a gate that is
 * given the navigation and the setter to close itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as savings from '../../api/savings';
import { AppColors } from '../../theme/colors';
import { UTILITIES, UTILITIES_AS_SHOWN, type Utility, type UtilityType } from '../../model/categories';
import { reminderText } from '../../model/reminder';
import type { SavingsTotals } from '../../model/savings';
import type { SavingScreenProps } from '../../navigation/routes';
import { ensureDueList, useReminder } from '../../session/reminder';
import { isEnrolled, useSession } from '../../session/useSession';
import { Glyph } from '../../components/glyphs';
import { MainScreen } from '../../components/MainScreen';
import { StandingsLine } from '../../components/standings/StandingsLine';
import { showAlert } from '../../platform/alert';
import { afterPress } from '../../platform/whenIdle';
import { InvoiceGate } from './InvoiceGate';
import { UTILITY_PICTURES } from './utilityPictures';

/** A column of the dashboard: its utility from the category table, with the type and its pictures. */
const COLUMNS = UTILITIES_AS_SHOWN.map((type) => ({ ...UTILITIES[type], ...UTILITY_PICTURES[type], type }));

/**
 * The utility exists only while the gate is shown, so the compiler refuses to read it from a
 * closed gate. The showing value is the time of the press and becomes the gate's React key: a
 * later press mounts a new gate with fresh state, even for the same utility.
 */
type Gate = { shown: false } | { shown: true; invoiceType: UtilityType; showing: number };

export default function SavingsDashboard({ route, navigation }: SavingScreenProps<'Saving'>) {
  const session = useSession();
  const [totals, setTotals] = useState<SavingsTotals>([]);
  const { params } = route;
  // The parameters whose load has ended: a new change marker means loading again, and nothing
  // loaded yet (the first visit comes without parameters) means loading too.
  const [loadedFor, setLoadedFor] = useState<{ params: unknown } | null>(null);
  // The null test can't be folded into the comparison. On a first visit params is undefined, and
  // undefined !== undefined is false, so the screen would show bare units in place of spinners
  // until the totals came.
  const loading = loadedFor === null || loadedFor.params !== params;
  const [gate, setGate] = useState<Gate>({ shown: false });

  // The load is marked as ended on failure too, so the spinners give way in either case. A failure
  // leaves the totals untouched: empty after a first load, the earlier figures after a later one.
  useEffect(() => {
    void savings.getAllSavings().then((answer) => {
      setLoadedFor({ params });
      if (!answer.answered) showAlert('Beklenmedik bir hata olustu.');
      else setTotals(answer.data);
    });
  }, [params]);

  // An empty string, null and an absent number all count as no number. The entry columns and the
  // history links use this same test, so a utility is open in both places or in neither.
  const counts = (utility: Utility) => Boolean(session[utility.numberField]);

  // Without a subscriber number nothing can be due.
  const asksDue = isEnrolled(session) && COLUMNS.some(counts);
  const { due } = useReminder();
  // The asksDue test comes first, so a list already held in the shared state isn't shown to
  // someone who isn't enrolled or has no numbers. An empty string stands for no notice, and the
  // band then leaves the line out.
  const dueLine = asksDue && due.loaded && due.list ? reminderText(due.list) : '';

  // Depends on the boolean and not on the session object, so a session update that leaves the
  // answer at true doesn't ask again.
  useEffect(() => {
    // Once per sign-in; a saved invoice shortens the list without asking again.
    if (asksDue) void ensureDueList(session);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the numbers are read when the list loads
  }, [asksDue]);

  // A figure joins the utility's own slot in the totals with its unit: index 1 of [10, 20, 30]
  // with 'm3' gives '20 m3'. The ?? keeps a total of 0 visible and turns only a missing one into
  // an empty string. The entry button holds just a picture, so its accessibility label is the name
  // that screen readers announce. In the lower row, a utility without a number leaves an empty
  // column, which keeps the remaining links under their own entries.
  return (
    <MainScreen title="Tasarruflarım" tab={route.name}>
      {gate.shown && (
        <InvoiceGate key={gate.showing} invoiceType={gate.invoiceType} navigation={navigation} setGate={setGate} />
      )}
      <ScrollView>
        <View style={styles.band}>
          {dueLine !== '' && <Text style={styles.dueLine}>{dueLine}</Text>}
          {isEnrolled(session) && <Text style={styles.bandLine}>Yeni veri girişi yapmak tıklayınız.</Text>}
          <View style={styles.columns}>
            {COLUMNS.map((utility) =>
              counts(utility) ? (
                <View key={utility.type} style={styles.column}>
                  <Text style={styles.columnLabel}>{utility.label}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${utility.label} faturası girişi`}
                    style={styles.entry}
                    onPress={() => setGate({ shown: true, invoiceType: utility.type, showing: Date.now() })}
                  >
                    <Image source={utility.entryPicture} style={styles.entryPicture} resizeMode="contain" />
                  </Pressable>
                  {loading ? (
                    <ActivityIndicator color="white" size="small" />
                  ) : (
                    <Text style={styles.figure}>{`${totals[utility.totalsIndex] ?? ''} ${utility.unit}`}</Text>
                  )}
                </View>
              ) : (
                <View key={utility.type} style={styles.column}>
                  <Glyph name={utility.glyph} size={34} color="white" />
                  <Text style={styles.notice}>{utility.notice}</Text>
                </View>
              ),
            )}
          </View>
        </View>
        <Text style={styles.details}>
          {'Detaylı verilerinizi görmek için \n'}
          <Text style={{ color: AppColors.mavi }}> ilgili kategoriye tıklayın.</Text>
        </Text>
        <View style={styles.columns}>
          {COLUMNS.map((utility) =>
            counts(utility) ? (
              <Pressable
                key={utility.type}
                accessibilityRole="button"
                style={styles.column}
                onPress={() => afterPress(() => navigation.navigate(utility.history, { invoiceType: utility.type }))}
              >
                <Image source={utility.historyPicture} style={styles.historyPicture} resizeMode="contain" />
                <Text
                  style={[styles.historyText, { color: AppColors[utility.color] }]}
                >{`${utility.label}\nFaturalarım`}</Text>
              </Pressable>
            ) : (
              <View key={utility.type} style={styles.column} />
            ),
          )}
        </View>
        <StandingsLine competition="savings" onPress={() => navigation.navigate('Standings', { segment: 'savings' })} />
      </ScrollView>
    </MainScreen>
  );
}

/**
 * The equal flex shares of column line up the two separate rows of columns. The entry button is a
 * circle because its radius of 42 is half of its 84 point side; change one and the other must
 * follow.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.turuncu, paddingVertical: 16, paddingHorizontal: 8 },
  dueLine: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginBottom: 8 },
  bandLine: { color: 'white', textAlign: 'center', fontSize: 16, marginBottom: 12 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  columnLabel: { color: 'white', fontSize: 17, fontWeight: '600', marginBottom: 8 },
  entry: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  entryPicture: { width: 60, height: 45 },
  figure: { color: 'white', fontSize: 16, fontWeight: '600' },
  notice: { color: 'white', textAlign: 'center', fontSize: 13, marginTop: 6 },
  details: { textAlign: 'center', fontSize: 15, color: AppColors.body, marginVertical: 18 },
  historyPicture: { width: 72, height: 54 },
  historyText: { textAlign: 'center', fontSize: 15, fontWeight: '600', marginTop: 6 },
});
