// The standings screen's body: a chunk of its own on the web. It imports nothing the rest of the
// app imports (only React Native and types); the screen hands it the colours and the callbacks.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Competition, Standings, StandingsRow, StandingsSegment } from '../../model/standings';
import type { AppColors } from '../../theme/colors';

/**
 * Also the keys under which the screen keeps its two answers.
 */
export type PeriodChoice = 'current' | 'previous';

export type BoardProps = {
  /** The standings on view: the default period's or the previous one's. */
  standings: Standings;
  /** The default period, for the first choice. */
  current: Standings['period'];
  /**
   * When false, the board offers no choice of period and shows a plain line of text instead of the
   * two chips.
   */
  previousClosed: boolean;
  /**
   * Choice and segment are held by the screen. A press only calls back, and the board redraws when
   * the new props arrive.
   */
  choice: PeriodChoice;
  onChoose: (choice: PeriodChoice) => void;
  segment: StandingsSegment;
  onSegment: (segment: StandingsSegment) => void;
  enrolled: boolean;
  onEnrol: () => void;
  colors: typeof AppColors;
};

/**
 * The order here is the order of the tabs. Each `key` also picks the competition out of the
 * standings, so it must match the field name there. `absent` is the card's text when the user has
 * no entry in that competition.
 */
const SEGMENTS: readonly { key: StandingsSegment; label: string; absent: string }[] = [
  { key: 'savings', label: 'Tasarruf', absent: 'Bu dönem henüz fatura girmediniz.' },
  { key: 'recycling', label: 'Geri Dönüşüm', absent: 'Bu dönem tartım kaydınız yok.' },
  { key: 'overall', label: 'Genel', absent: 'Genel sıralamaya girmek için iki yarışmada da yer almalısınız.' },
];

/**
 * Turkish format, with a dot for thousands and a comma for decimals: 1234.5 becomes "1.234,50".
 */
const TWO_DECIMALS = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * The amount is formatted without its sign and the minus put before the currency mark, so -12.5
 * reads "-₺12,50" and not "₺-12,50".
 */
const lira = (value: number) => `${value < 0 ? '-' : ''}₺${TWO_DECIMALS.format(Math.abs(value))}`;

/** "2026 2. dönem · Temmuz–Aralık". */
const periodLabel = ({ year, half, from, to }: Standings['period']) =>
  `${year} ${half}. dönem · ${from.split(' ')[0] ?? ''}–${to.split(' ')[0] ?? ''}`;

/** The own card's figure line of each competition. */
function scoreLine(standings: Standings, segment: StandingsSegment): string {
  // `me` may be missing, so the empty object lets the destructuring pass and zeros stand in. A
  // score of 1250 over 3 months gives "₺1.250,00 tasarruf · 3 ay fatura".
  if (segment === 'savings') {
    const { score, months } = standings.savings.me ?? {};
    return `${lira(score ?? 0)} tasarruf · ${months ?? 0} ay fatura`;
  }
  if (segment === 'recycling') return `${TWO_DECIMALS.format(standings.recycling.me?.score ?? 0)} puan`;
  // The overall line shows the two ranks instead of a score: 2 and 5 give "Tasarruf 2. + Geri
  // dönüşüm 5. sıra".
  const { savingsRank, recyclingRank } = standings.overall.me ?? {};
  return `Tasarruf ${savingsRank ?? ''}. + Geri dönüşüm ${recyclingRank ?? ''}. sıra`;
}

/** Why the user has no position, or null when the card shows one. */
function absence(competition: Competition<{ rank?: number }>, segment: StandingsSegment, enrolled: boolean) {
  // The order of these checks decides which reason wins. Enrolment comes first, so a user who has
  // not joined gets the invitation even where the competition is empty or holds an entry for them.
  if (!enrolled) return 'Sıralamaya girmek için yarışmaya katılın.';
  if (competition.participants === 0) return 'Bu dönem henüz katılımcı yok.';
  // An entry without a rank means the user takes part but positions are withheld; no entry at all
  // is the next case, with the segment's own text.
  if (competition.me && competition.me.rank === undefined) return 'Sıralama en az 10 katılımcıyla gösterilir.';
  if (!competition.me) return SEGMENTS.find((entry) => entry.key === segment)?.absent ?? '';
  // Reached only with an entry that has a rank, so the card can print `rank` without checking it
  // again.
  return null;
}

export default function StandingsBoard(props: BoardProps) {
  const { standings, current, previousClosed, choice, onChoose, segment, onSegment, enrolled, onEnrol, colors } = props;
  // Typed by what the three competitions share, so one path draws them all. `scoreLine` goes back
  // to `standings` for the fields that differ.
  const competition: Competition<{ rank?: number }> = standings[segment];
  const why = absence(competition, segment, enrolled);
  const rank = competition.me?.rank;
  // Undefined when the list is empty. Its rank is the one named for those tied beyond the list: 4
  // more at rank 10 read "… ve 4 katılımcı daha 10. sırada".
  const last = competition.top.at(-1);
  // Follows the standings on view, whereas the first chip is labelled from `current` and so keeps
  // its text while the previous period is shown.
  const shownPeriod = periodLabel(standings.period);

  // Builds one period chip. The chips are rendered as an array, hence the `key`. Without `detail`
  // the second line is left out and the spoken label is the plain one.
  const chip = (key: PeriodChoice, label: string, detail?: string) => {
    const selected = choice === key;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={detail ? `${label}, ${detail}` : label}
        onPress={() => onChoose(key)}
        style={[styles.chip, { borderColor: colors.mavi }, selected && { backgroundColor: colors.mavi }]}
      >
        <Text style={[styles.chipText, { color: selected ? 'white' : colors.mavi }]}>{label}</Text>
        {detail !== undefined && (
          <Text style={[styles.chipDetail, { color: selected ? 'white' : colors.muted }]}>{detail}</Text>
        )}
      </Pressable>
    );
  };

  // Tied participants share a rank, so the rank alone would repeat as a key. With the index added,
  // two people at rank 3 get "3-2" and "3-3".
  const row = ({ rank: position, name, me }: StandingsRow, index: number) => (
    <View
      key={`${position}-${index}`}
      accessible
      accessibilityLabel={`${position}. sıra, ${name}`}
      accessibilityState={{ selected: me }}
      style={[styles.row, { borderBottomColor: colors.divider }, me && { backgroundColor: colors.paleMavi }]}
    >
      <Text style={[styles.rowRank, { color: colors.turuncu }]}>{`${position}.`}</Text>
      <Text style={[styles.rowName, { color: colors.ink }, me && styles.own]}>{name}</Text>
      {me && <Text style={[styles.ownTag, { color: colors.mavi }]}>Siz</Text>}
    </View>
  );

  // `why` steers both the card's text and its spoken label: a reason is shown as it is, while null
  // brings up rank, participants and score. The card and each row are single accessible elements,
  // so a screen reader speaks one label for each instead of its separate texts. The list depends
  // only on `top` having rows, so a user who is not enrolled still sees the ranking.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View accessibilityRole="tablist" style={[styles.segments, { borderColor: colors.mavi }]}>
        {SEGMENTS.map(({ key, label }) => {
          const selected = key === segment;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onSegment(key)}
              style={[styles.segment, selected && { backgroundColor: colors.mavi }]}
            >
              <Text style={[styles.segmentText, { color: selected ? 'white' : colors.mavi }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.periods}>
        {previousClosed ? (
          [
            chip('current', periodLabel(current), current.closed ? undefined : 'kesinleşmedi'),
            chip('previous', 'Önceki dönem (kesin)'),
          ]
        ) : (
          <Text style={[styles.period, { color: colors.body }]}>
            {shownPeriod}
            {!standings.period.closed && <Text style={{ color: colors.muted }}> · kesinleşmedi</Text>}
          </Text>
        )}
      </View>
      {choice === 'previous' && <Text style={[styles.period, { color: colors.body }]}>{shownPeriod}</Text>}

      <View
        accessible
        accessibilityLabel={
          why ?? `Sıranız ${rank}., ${competition.participants} katılımcı. ${scoreLine(standings, segment)}`
        }
        style={[styles.card, { backgroundColor: colors.turuncu }]}
      >
        {why === null ? (
          <>
            <Text style={styles.cardRank}>{`${rank}.`}</Text>
            <Text style={styles.cardText}>{`${competition.participants} katılımcı arasında`}</Text>
            <Text style={styles.cardScore}>{scoreLine(standings, segment)}</Text>
          </>
        ) : (
          <Text style={styles.cardText}>{why}</Text>
        )}
      </View>
      {!enrolled && (
        <Pressable
          accessibilityRole="button"
          onPress={onEnrol}
          style={[styles.enrol, { backgroundColor: colors.mavi }]}
        >
          <Text style={styles.enrolText}>Yarışmaya Kayıt Ol</Text>
        </Pressable>
      )}

      {competition.top.length > 0 && (
        <View style={styles.list}>
          <Text accessibilityRole="header" style={[styles.listTitle, { color: colors.mavi }]}>
            İlk 10
          </Text>
          {competition.top.map(row)}
          {competition.tiedBeyond > 0 && last && (
            <Text style={[styles.tied, { color: colors.muted }]}>
              {`… ve ${competition.tiedBeyond} katılımcı daha ${last.rank}. sırada`}
            </Text>
          )}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Palette colours are missing here because they arrive as a prop and are merged in at render; the
 * sheet itself holds layout, type and plain white.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentText: { fontSize: 15, fontWeight: '600' },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  period: { fontSize: 15, textAlign: 'center', alignSelf: 'center' },
  chip: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  chipText: { fontSize: 14, fontWeight: '600' },
  chipDetail: { fontSize: 12 },
  card: { borderRadius: 12, padding: 16, alignItems: 'center', gap: 4 },
  cardRank: { color: 'white', fontSize: 34, fontWeight: 'bold' },
  cardText: { color: 'white', fontSize: 16, textAlign: 'center' },
  cardScore: { color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  enrol: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  enrolText: { color: 'white', fontSize: 16, fontWeight: '600' },
  list: { gap: 0 },
  listTitle: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1 },
  rowRank: { width: 44, fontSize: 16, fontWeight: 'bold' },
  rowName: { flex: 1, fontSize: 16 },
  own: { fontWeight: 'bold' },
  ownTag: { fontSize: 14, fontWeight: '600' },
  tied: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
