/*
 * Shows the battery and glass totals side by side, each under a button that opens its own detail
 * screen, with a standings line below. One request brings both totals, and it is repeated when the
 * route receives a new params object. The answer is stored together with the params it was
 * requested for, and the loading state is worked out from that pair rather than kept separately.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import * as savings from '../../api/savings';
import { AppColors } from '../../theme/colors';
import { MONEYBOXES } from '../../model/categories';
import type { MoneyboxTotals } from '../../model/savings';
import type { MoneyboxScreenProps } from '../../navigation/routes';
import { IconPictures } from '../../components/icons';
import { MainScreen } from '../../components/MainScreen';
import { StandingsLine } from '../../components/standings/StandingsLine';
import { showAlert } from '../../platform/alert';

/**
 * Empty strings stand for "no figure", which withUnit turns into the bare unit.
 */
const NO_TOTALS: MoneyboxTotals = { battery: '', glass: '' };

/** A total with its unit; a missing total shows the unit alone. */
const withUnit = (figure: string, unit: string): string => (figure === '' ? unit : `${figure} ${unit}`);

/**
 * The total arrives already formatted with its unit; the column only chooses between it and the
 * spinner.
 */
type BoxProps = {
  title: string;
  picture: ImageSourcePropType;
  color: string;
  total: string;
  loading: boolean;
  onPress: () => void;
};

/**
 * Only the picture and title are pressable; the total sits outside the button. The spinner
 * replaces just the figure, so the button keeps working while totals load.
 */
function MoneyboxColumn({ title, picture, color, total, loading, onPress }: BoxProps) {
  return (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={[styles.buttonText, { color }]}>{title}</Text>
      </Pressable>
      <View style={[styles.total, { backgroundColor: color }]}>
        {loading ? <ActivityIndicator color="white" size="small" /> : <Text style={styles.totalText}>{total}</Text>}
      </View>
    </View>
  );
}

export default function MoneyboxOverview({ navigation, route }: MoneyboxScreenProps<'Moneybox'>) {
  // Loading lasts until the totals of the current route parameters have come (or failed).
  const [loaded, setLoaded] = useState<{ params: unknown; totals: MoneyboxTotals }>();
  const params = route.params;
  // Compared by identity, so a new params object turns loading on in that very render, before the
  // effect has run. The undefined check is needed on its own: a route without params would
  // otherwise match the missing record and look loaded from the start.
  const loading = loaded === undefined || loaded.params !== params;
  // During a reload this still holds the earlier totals, hidden behind the spinner.
  const totals = loaded?.totals ?? NO_TOTALS;

  // The params are not sent with the request; they serve as the signal to fetch again.
  useEffect(() => {
    savings.getAllMoneyboxes().then((answer) => {
      if (!answer.answered) showAlert('Beklenmedik bir hata olustu.');
      const data = answer.answered ? answer.data : undefined;
      // Three cases: data is used as it came; an answer without data resets to NO_TOTALS; a failed
      // request keeps the earlier totals. If battery was "12" and a reload fails, the alert shows
      // and "12" stays. The params are stored in all three, so the spinner also ends after a
      // failure.
      setLoaded((before) => ({
        params,
        totals: data ?? (answer.answered ? NO_TOTALS : (before?.totals ?? NO_TOTALS)),
      }));
    });
  }, [params]);

  // The MONEYBOXES index that supplies each unit equals the invoiceType passed on navigation, 4
  // for battery and 5 for glass; keep each pair in step.
  return (
    <MainScreen title="Kumbaralarım" tab={route.name}>
      <Text style={styles.hint}>{'Detaylı verilerinizi görmek için \n ilgili kategoriye tıklayın.'}</Text>
      <View style={styles.columns}>
        <MoneyboxColumn
          title="Pil Kumbaram"
          picture={IconPictures['ikonlar2-01']}
          color={AppColors.softGreen}
          total={withUnit(totals.battery, MONEYBOXES[4].unit)}
          loading={loading}
          onPress={() => navigation.navigate('BatteryMoneybox', { invoiceType: 4 })}
        />
        <MoneyboxColumn
          title="Cam Kumbaram"
          picture={IconPictures['ikonlar2-02']}
          color={AppColors.mavi}
          total={withUnit(totals.glass, MONEYBOXES[5].unit)}
          loading={loading}
          onPress={() => navigation.navigate('GlassMoneybox', { invoiceType: 5 })}
        />
      </View>
      <StandingsLine
        competition="recycling"
        onPress={() => navigation.navigate('MoneyboxStandings', { segment: 'recycling' })}
      />
    </MainScreen>
  );
}

/**
 * The total's minHeight of 48 stops the box from shrinking when the small spinner takes the
 * figure's place. The button sets both elevation, which Android draws, and the shadow properties
 * that iOS uses.
 */
const styles = StyleSheet.create({
  hint: { color: AppColors.mavi, textAlign: 'center', fontSize: 16, marginVertical: 24, marginHorizontal: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  column: { flex: 1, marginHorizontal: 8, alignItems: 'stretch' },
  button: {
    backgroundColor: 'white',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    elevation: 3,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 96, height: 72 },
  buttonText: { fontSize: 17, fontWeight: '600', marginTop: 8 },
  total: { marginTop: 12, borderRadius: 8, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  totalText: { color: 'white', fontSize: 20, fontWeight: 'bold' },
});
