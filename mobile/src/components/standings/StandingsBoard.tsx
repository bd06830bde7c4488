// The standings screen's body: a chunk of its own on the web. Since a module two chunks share loads
// with the page, it imports no module of the app at run time except its own reader; the screen
// hands it the request, the colours and the way to the enrolment form.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Answer } from '../../api/answer';
import { readStandings } from '../../api/standingsReader';
import type { Competition, HalfYear, Standings, StandingsRow, StandingsSegment } from '../../model/standings';
import type { AppColors } from '../../theme/colors';

/**
 * Keys the `answers` record as well as the tabs, so each choice has its own load state.
 */
type PeriodChoice = 'current' | 'previous';

type Props = {
  /** The segment it opens on. */
  segment: StandingsSegment;
  /** The default period's standings, or the given one's. */
  load: (period?: HalfYear) => Promise<Answer<unknown>>;
  /** Whether an answer comes from a server without the standings, and what to do then. */
  missing: (answer: Answer<unknown>) => boolean;
  /**
   * Called from the effect when `missing` accepts the answer, and only while that request's effect
   * is still live. The state is set right after it all the same, so the callback need not stop the
   * board from drawing.
   */
  onMissing: () => void;
  /**
   * False outranks whatever the standings say: the card then asks the user to join even if a rank
   * came with the answer, and the enrolment button appears.
   */
  enrolled: boolean;
  onEnrol: () => void;
  /**
   * `typeof` over a type-only import: the palette's shape is checked, yet the import is erased and
   * brings no module into the chunk.
   */
  colors: typeof AppColors;
};

/**
 * One period's state. 'failed' stays until the retry button puts it back to 'loading'.
 */
type Loaded = 'loading' | 'failed' | Standings;

/**
 * In tab order. `key` also indexes the loaded `Standings`, and `absent` is the card's text when
 * that competition has no `me` entry.
 */
const SEGMENTS: readonly { key: StandingsSegment; label: string; absent: string }[] = [
  { key: 'savings', label: 'Tasarruf', absent: 'Bu dönem henüz fatura girmediniz.' },
  { key: 'recycling', label: 'Geri Dönüşüm', absent: 'Bu dönem tartım kaydınız yok.' },
  { key: 'overall', label: 'Genel', absent: 'Genel sıralamaya girmek için iki yarışmada da yer almalısınız.' },
];

const TWO_DECIMALS = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * The sign goes before the symbol, so the absolute value is formatted: -12.5 gives "-₺12,50".
 */
const lira = (value: number) => `${value < 0 ? '-' : ''}₺${TWO_DECIMALS.format(Math.abs(value))}`;

/** "2026 2. dönem · Temmuz–Aralık". */
const periodLabel = ({ year, half, from, to }: Standings['period']) =>
  `${year} ${half}. dönem · ${from.split(' ')[0] ?? ''}–${to.split(' ')[0] ?? ''}`;

/** The own card's figure line of each competition. */
function scoreLine(standings: Standings, segment: StandingsSegment): string {
  if (segment === 'savings') {
    // The fallbacks satisfy the types. The line is built only when `absence` returned null, which
    // requires a `me` entry.
    const { score, months } = standings.savings.me ?? {};
    return `${lira(score ?? 0)} tasarruf · ${months ?? 0} ay fatura`;
  }
  if (segment === 'recycling') return `${TWO_DECIMALS.format(standings.recycling.me?.score ?? 0)} puan`;
  // The overall line names two ranks in place of a score: ranks 3 and 8 give "Tasarruf 3. + Geri
  // dönüşüm 8. sıra".
  const { savingsRank, recyclingRank } = standings.overall.me ?? {};
  return `Tasarruf ${savingsRank ?? ''}. + Geri dönüşüm ${recyclingRank ?? ''}. sıra`;
}

/** Why the user has no position, or null when the card shows one. */
function absence(competition: Competition, segment: StandingsSegment, enrolled: boolean) {
  // The order of the tests decides the text: enrolment first, then an empty competition, then an
  // own entry without a rank, and last no own entry. With nobody taking part, a user without an
  // entry reads that there are no participants yet, not the segment's `absent` text.
  if (!enrolled) return 'Sıralamaya girmek için yarışmaya katılın.';
  if (competition.participants === 0) return 'Bu dönem henüz katılımcı yok.';
  // An own entry can come without a rank, so having `me` is not enough to show a position.
  if (competition.me && competition.me.rank === undefined) return 'Sıralama en az 10 katılımcıyla gösterilir.';
  if (!competition.me) return SEGMENTS.find((entry) => entry.key === segment)?.absent ?? '';
  return null;
}

/**
 * Fetches one period at a time and keeps both in state. A `Standings` holds all three
 * competitions, so changing the segment only picks another part of it, while choosing the previous
 * period for the first time starts a request. Every hook must stay above the early returns for
 * loading and failure.
 */
export default function StandingsBoard({
  segment: opening,
  load,
  missing,
  onMissing,
  enrolled,
  onEnrol,
  colors,
}: Props) {
  // The prop gives only the first value; a later change of it does not move the selected tab.
  const [segment, setSegment] = useState(opening);
  const [choice, setChoice] = useState<PeriodChoice>('current');
  // Both start as 'loading', but the previous period is requested only once chosen. Going back to
  // a loaded period draws from here without a new request.
  const [answers, setAnswers] = useState<Record<PeriodChoice, Loaded>>({ current: 'loading', previous: 'loading' });
  // Needed even while the previous period is shown: it names the half-year to ask for and labels
  // the first period tab.
  const { current } = answers;
  const standings = answers[choice];

  // Runs on the state 'loading', so a retry needs only to set that. The functions are dependencies
  // too: if the parent passed a new one on each render, every render during loading would drop the
  // pending request and send another.
  useEffect(() => {
    if (standings !== 'loading' || (choice === 'previous' && typeof current !== 'object')) return;
    let mounted = true;
    // Without an argument the default period is asked for; the previous one is named by the
    // `previous` of the current standings, hence the wait for them above.
    void load(choice === 'previous' && typeof current === 'object' ? current.previous : undefined).then((answer) => {
      if (mounted && missing(answer)) onMissing();
      // An answer that did not arrive, one without success and one the reader gives nothing for
      // all end as 'failed'.
      const read = answer.answered && answer.success ? readStandings(answer.data) : undefined;
      // Written under the period this request was made for, and merged into the latest state so
      // the other period's result survives.
      if (mounted) setAnswers((before) => ({ ...before, [choice]: read ?? 'failed' }));
    });
    // Also runs before the effect starts again, not just on unmount, so a superseded request can
    // neither navigate nor store its answer.
    return () => {
      mounted = false;
    };
  }, [choice, current, standings, load, missing, onMissing]);

  if (standings === 'loading') {
    return (
      <View style={styles.notice}>
        <ActivityIndicator size="large" color={colors.mavi} />
        <Text style={[styles.noticeText, { color: colors.text }]}>Sıralama getiriliyor.</Text>
      </View>
    );
  }
  // The second test narrows `current` for the code below, which reads its periods whichever tab is
  // chosen. Retrying resets the chosen period alone.
  if (standings === 'failed' || typeof current !== 'object') {
    return (
      <View style={styles.notice}>
        <Text style={[styles.noticeText, { color: colors.text }]}>Sıralama şu anda getirilemedi.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setAnswers((before) => ({ ...before, [choice]: 'loading' }))}
          style={[styles.button, { backgroundColor: colors.mavi }]}
        >
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  }

  const competition = standings[segment];
  const why = absence(competition, segment, enrolled);
  // Defined whenever `why` is null, since `absence` gives a text for a missing entry and for a
  // missing rank.
  const rank = competition.me?.rank;
  // Its rank is the one the line under the list repeats: with `tiedBeyond` 3 and a last rank of 10
  // it reads "… ve 3 katılımcı daha 10. sırada".
  const last = competition.top.at(-1);
  const shownPeriod = periodLabel(standings.period);

  /** A tab of the segments or of the periods, teal when selected; `detail` is a second, smaller line. */
  const tab = (
    { key, label, detail }: { key: string; label: string; detail?: string },
    selected: boolean,
    onPress: () => void,
    style: ViewStyle,
  ) => (
    <Pressable
      key={key}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      onPress={onPress}
      style={[style, { borderColor: colors.mavi }, selected && { backgroundColor: colors.mavi }]}
    >
      <Text style={[styles.tabText, { color: selected ? 'white' : colors.mavi }]}>{label}</Text>
      {detail !== undefined && (
        <Text style={[styles.tabDetail, { color: selected ? 'white' : colors.muted }]}>{detail}</Text>
      )}
    </Pressable>
  );
  const periodTab = (key: PeriodChoice, label: string, detail?: string) =>
    tab({ key, label, detail }, choice === key, () => setChoice(key), styles.chip);

  // Tied users share a rank, so the index completes the key: two users at rank 3 in the third and
  // fourth rows get "3-2" and "3-3".
  const row = ({ rank: position, name, me }: StandingsRow, index: number) => (
    <View
      key={`${position}-${index}`}
      accessible
      accessibilityLabel={`${position}. sıra, ${name}${me ? ', siz' : ''}`}
      // Marked by a bar, not a ground: the brand colours keep their contrast only on white.
      style={[
        styles.row,
        { borderBottomColor: colors.divider },
        me && [styles.ownRow, { borderLeftColor: colors.mavi }],
      ]}
    >
      <Text style={[styles.rowRank, { color: colors.turuncu }]}>{`${position}.`}</Text>
      <Text style={[styles.rowName, { color: colors.ink }, me && styles.own]}>{name}</Text>
      {me && <Text style={[styles.ownTag, { color: colors.mavi }]}>Siz</Text>}
    </View>
  );

  // Period tabs appear only when the previous period is closed; otherwise the period is plain
  // text. With the previous tab chosen, its dates go on a line of their own below, as that tab's
  // label has none. The card is a single element for screen readers, so its label must repeat what
  // its texts show. The list does not depend on enrolment.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View accessibilityRole="tablist" style={[styles.segments, { borderColor: colors.mavi }]}>
        {SEGMENTS.map((entry) => tab(entry, entry.key === segment, () => setSegment(entry.key), styles.segment))}
      </View>

      <View accessibilityRole={current.previous.closed ? 'tablist' : undefined} style={styles.periods}>
        {current.previous.closed ? (
          [
            periodTab('current', periodLabel(current.period), current.period.closed ? undefined : 'kesinleşmedi'),
            periodTab('previous', 'Önceki dönem (kesin)'),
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
          style={[styles.button, { backgroundColor: colors.mavi }]}
        >
          <Text style={styles.buttonText}>Yarışmaya Kayıt Ol</Text>
        </Pressable>
      )}

      {competition.top.length > 0 && (
        <View style={styles.list}>
          <Text style={[styles.listTitle, { color: colors.mavi }]}>İlk 10</Text>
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
 * `ownRow` has a 4 wide bar and 4 of left padding, together the 8 of `row`, so the user's own rank
 * stays aligned with the others.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  periods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  period: { fontSize: 15, textAlign: 'center', alignSelf: 'center' },
  chip: { borderWidth: 1, borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  tabText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  tabDetail: { fontSize: 12 },
  card: { borderRadius: 12, padding: 16, alignItems: 'center', gap: 4 },
  cardRank: { color: 'white', fontSize: 34, fontWeight: 'bold' },
  cardText: { color: 'white', fontSize: 16, textAlign: 'center' },
  cardScore: { color: 'white', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  notice: { padding: 24, gap: 16 },
  noticeText: { fontSize: 16, textAlign: 'center' },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
  list: { gap: 0 },
  listTitle: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderBottomWidth: 1 },
  rowRank: { width: 44, fontSize: 16, fontWeight: 'bold' },
  rowName: { flex: 1, fontSize: 16 },
  ownRow: { borderLeftWidth: 4, paddingLeft: 4 },
  own: { fontWeight: 'bold' },
  ownTag: { fontSize: 14, fontWeight: '600' },
  tied: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
