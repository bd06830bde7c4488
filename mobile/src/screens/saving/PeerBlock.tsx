// The comparison with similar households as the history shows it: fetched with the history screen
// (a chunk of its own on the web, so what loads before sign-in does not carry it). It imports only
// what the page's first scripts hold already (React Native, the glyphs, the base colours) and the
// model's pure helpers; `PeerComparison.tsx` decides whether it shows.
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/glyphs';
import { decimalText, locative, type PeerBand, type PeerComparison } from '../../model/peers';
import { BaseColors } from '../../theme/baseColors';

const TITLE = 'Benzer hanelerle karşılaştırma';
const TOO_FEW = 'Karşılaştırma için yeterli benzer hane yok.';
const PER_PERSON_PER_DAY = 'kişi başı günlük';

const APPROVAL: Record<PeerBand, { text: string; leaves: number }> = {
  efficient: { text: 'Harika! Benzer hanelerin en verimli beşte birindesiniz.', leaves: 2 },
  good: { text: 'İyi gidiyorsunuz: benzer hanelerin yarısından az tüketiyorsunuz.', leaves: 1 },
  above: { text: 'Benzer hanelerin yarısından fazla tüketiyorsunuz.', leaves: 0 },
};

/** The units as a screen reader says them. */
const SPOKEN_UNITS: Record<string, string> = { m3: 'metreküp', kw: 'kilovatsaat' };

/** "Kasım 2026 · Bursa'da 4 kişilik 37 hane". */
function groupText({ period, scope, city, household, households }: PeerComparison): string {
  const where = scope === 'city' ? locative(city) : 'Tüm şehirlerde';
  return `${period.text} · ${where} ${household} kişilik ${households} hane`;
}

/** The whole block as one sentence for a screen reader. */
function summary(comparison: PeerComparison): string {
  const { me, median, efficient, unit, band } = comparison;
  const spoken = SPOKEN_UNITS[unit] ?? unit;
  return (
    `${TITLE}: siz ${decimalText(me)}, orta değer ${decimalText(median)} ${spoken}, ` +
    `en verimli yüzde 20 ${decimalText(efficient)} ${spoken}, ${PER_PERSON_PER_DAY}; ` +
    `${groupText(comparison).replace(' · ', ', ')}. ${APPROVAL[band].text}`
  );
}

type Props = {
  /** null: no comparison, and `message` says whether there are too few similar households. */
  comparison: PeerComparison | null;
  message: string;
  /** Opens the blog's good practices. */
  onTips: () => void;
};

/** The user's month against similar households with a word of approval, or the notice that there are too few. */
export function PeerBlock({ comparison, message, onTips }: Props) {
  if (comparison === null) {
    return message === TOO_FEW ? (
      <View style={styles.block}>
        <Text style={styles.small}>{TOO_FEW}</Text>
      </View>
    ) : null;
  }
  const { me, median, efficient, unit, band } = comparison;
  const approval = APPROVAL[band];
  const figures: [string, number][] = [
    ['Siz', me],
    ['Orta değer', median],
    ['En verimli %20', efficient],
  ];
  return (
    <View style={styles.block}>
      <View accessible role="group" aria-label={summary(comparison)}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.group}>{groupText(comparison)}</Text>
        <View style={styles.row}>
          {figures.map(([label, value]) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.small}>{label}</Text>
              <Text style={styles.value}>{`${decimalText(value)} ${unit}`}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.small}>{PER_PERSON_PER_DAY}</Text>
        <View style={styles.row}>
          {Array.from({ length: approval.leaves }, (_, index) => (
            <Glyph key={index} name="leaf-outline" size={18} color={BaseColors.green} />
          ))}
          <Text style={[styles.approval, approval.leaves > 0 && styles.praise]}>{approval.text}</Text>
        </View>
      </View>
      {approval.leaves === 0 && (
        <Text accessibilityRole="link" onPress={onTips} style={styles.link}>
          Tasarruf önerileri
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderColor: BaseColors.divider, borderRadius: 6, padding: 12, marginBottom: 12, gap: 4 },
  title: { fontSize: 15, fontWeight: 'bold', color: BaseColors.text },
  group: { fontSize: 13, color: BaseColors.hint },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  figure: { flex: 1, alignItems: 'center' },
  // The figures' labels, the caption and the notice.
  small: { fontSize: 12, color: BaseColors.hint, textAlign: 'center' },
  value: { fontSize: 15, fontWeight: 'bold', color: BaseColors.text },
  approval: { flex: 1, fontSize: 14, color: BaseColors.text },
  praise: { color: BaseColors.green },
  link: { fontSize: 14, color: BaseColors.mavi, textDecorationLine: 'underline', paddingVertical: 4 },
});
