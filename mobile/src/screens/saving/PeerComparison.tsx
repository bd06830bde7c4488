import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPeers } from '../../api/peers';
import { Glyph } from '../../components/glyphs';
import type { UtilityType } from '../../model/categories';
import { decimalText, locative, type PeerBand, type PeerComparison as Comparison } from '../../model/peers';
import type { DrawerParamList } from '../../navigation/routes';
import { AppColors } from '../../theme/colors';

const TOO_FEW = 'Karşılaştırma için yeterli benzer hane yok.';

/** What the block shows: the comparison, the notice that there are too few households, or nothing. */
export type PeerStanding = Comparison | 'too few' | null;

/** Loads the comparison of a utility; anything but a comparison or the server's notice shows nothing. */
export function usePeerComparison(invoiceType: UtilityType): PeerStanding {
  const [standing, setStanding] = useState<PeerStanding>(null);
  useEffect(() => {
    void getPeers(invoiceType).then((answer) => {
      if (!answer.answered || !answer.success) return;
      setStanding(answer.data ?? (answer.message === TOO_FEW ? 'too few' : null));
    });
  }, [invoiceType]);
  return standing;
}

const APPROVAL: Record<PeerBand, { text: string; leaves: number }> = {
  efficient: { text: 'Harika! Benzer hanelerin en verimli beşte birindesiniz.', leaves: 2 },
  good: { text: 'İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.', leaves: 1 },
  above: { text: 'Benzer hanelerin yarısından fazla tüketiyorsunuz.', leaves: 0 },
};

/** The units as a screen reader says them. */
const SPOKEN_UNITS: Record<string, string> = { m3: 'metreküp', kw: 'kilovatsaat' };

function groupText({ periodText, scope, city, household, households }: Comparison): string {
  const where = scope === 'city' ? locative(city) : 'Tüm şehirlerde';
  return `${periodText} · ${where} ${household} kişilik ${households} hane`;
}

function summary(comparison: Comparison): string {
  const { me, median, efficient, unit, band } = comparison;
  const spoken = SPOKEN_UNITS[unit] ?? unit;
  return (
    `Benzer hanelerle karşılaştırma: siz ${decimalText(me)}, orta değer ${decimalText(median)} ${spoken}, ` +
    `en verimli yüzde 20 ${decimalText(efficient)} ${spoken}, kişi başı günlük; ` +
    `${groupText(comparison).replace(' · ', ', ')}. ${APPROVAL[band].text}`
  );
}

/** Under the history's chart: the user's month against similar households, with a word of approval. */
export function PeerComparison({ standing }: { standing: PeerStanding }) {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  if (standing === null) return null;
  if (standing === 'too few') return <Text style={styles.tooFew}>{TOO_FEW}</Text>;
  const { me, median, efficient, unit, band } = standing;
  const approval = APPROVAL[band];
  const figures: [string, number][] = [
    ['Siz', me],
    ['Orta değer', median],
    ['En verimli %20', efficient],
  ];
  return (
    <View style={styles.block}>
      <View accessible role="group" aria-label={summary(standing)}>
        <Text style={styles.title}>Benzer hanelerle karşılaştırma</Text>
        <Text style={styles.group}>{groupText(standing)}</Text>
        <View style={styles.figures}>
          {figures.map(([label, value]) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.figureLabel}>{label}</Text>
              <Text style={styles.figureValue}>{`${decimalText(value)} ${unit}`}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.caption}>kişi başı günlük</Text>
        <View style={styles.approval}>
          {Array.from({ length: approval.leaves }, (_, index) => (
            <Glyph key={index} name="leaf-outline" size={18} color={AppColors.green} />
          ))}
          <Text style={[styles.approvalText, band !== 'above' && styles.praise]}>{approval.text}</Text>
        </View>
      </View>
      {band === 'above' && (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('App')} style={styles.link}>
          <Text style={styles.linkText}>Tasarruf önerileri</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
    backgroundColor: 'white',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: AppColors.ink },
  group: { fontSize: 13, color: AppColors.muted, marginTop: 2 },
  figures: { flexDirection: 'row', marginTop: 10, gap: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: AppColors.muted, textAlign: 'center' },
  figureValue: { fontSize: 15, fontWeight: 'bold', color: AppColors.ink, textAlign: 'center', marginTop: 2 },
  caption: { fontSize: 12, color: AppColors.hint, textAlign: 'center', marginTop: 4 },
  approval: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 4 },
  approvalText: { flex: 1, fontSize: 14, color: AppColors.body },
  praise: { color: AppColors.green },
  link: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
  linkText: { fontSize: 14, color: AppColors.mavi, textDecorationLine: 'underline' },
  tooFew: { fontSize: 13, color: AppColors.hint, textAlign: 'center', marginBottom: 12 },
});
