import { StyleSheet, Text, View } from 'react-native';

import type { Answer } from '../../api/answer';
import { Glyph } from '../../components/glyphs';
import { useOnDemand } from '../../components/useOnDemand';
import type { PeerComparison as Comparison } from '../../model/peers';
import { AppColors } from '../../theme/colors';

const loadTexts = () => import('./peerTexts');

/** `getPeers`'s answer, undefined until it is there. */
export type PeerAnswer = Answer<Comparison | null> | undefined;

/**
 * Under the history's chart: the user's month against similar households with a word of
 * approval, or the notice that there are too few of them. Nothing for a failed request or a
 * refusal, and nothing until its texts are there. `onTips` opens the blog's good practices.
 */
export function PeerComparison({ answer, onTips }: { answer: PeerAnswer; onTips: () => void }) {
  const texts = useOnDemand(loadTexts).value;
  if (!answer?.answered || !answer.success || texts === undefined) return null;
  const comparison = answer.data;
  if (comparison === null) {
    if (answer.message !== texts.TOO_FEW) return null;
    return (
      <View style={styles.block}>
        <Text style={styles.small}>{texts.TOO_FEW}</Text>
      </View>
    );
  }
  const approval = texts.APPROVAL[comparison.band];
  return (
    <View style={styles.block}>
      <View accessible role="group" aria-label={texts.summary(comparison)}>
        <Text style={styles.strong}>{texts.TITLE}</Text>
        <Text style={styles.group}>{texts.groupText(comparison)}</Text>
        <View style={styles.row}>
          {texts.figures(comparison).map(([label, value]) => (
            <View key={label} style={styles.figure}>
              <Text style={styles.small}>{label}</Text>
              <Text style={styles.strong}>{value}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.small}>{texts.PER_PERSON_PER_DAY}</Text>
        <View style={styles.row}>
          {Array.from({ length: approval.leaves }, (_, index) => (
            <Glyph key={index} name="leaf-outline" size={18} color={AppColors.green} />
          ))}
          <Text style={styles.approval}>{approval.text}</Text>
        </View>
      </View>
      {approval.leaves === 0 && (
        <Text accessibilityRole="link" onPress={onTips} style={styles.link}>
          {texts.SAVING_TIPS}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderColor: AppColors.divider, borderRadius: 6, padding: 12, marginBottom: 12, gap: 4 },
  strong: { fontSize: 15, fontWeight: 'bold', color: AppColors.ink },
  group: { fontSize: 13, color: AppColors.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  figure: { flex: 1, alignItems: 'center' },
  // The figures' labels, the caption and the notice.
  small: { fontSize: 12, color: AppColors.hint, textAlign: 'center' },
  approval: { flex: 1, fontSize: 14, color: AppColors.body },
  link: { fontSize: 14, color: AppColors.mavi, textDecorationLine: 'underline', paddingVertical: 4 },
});
