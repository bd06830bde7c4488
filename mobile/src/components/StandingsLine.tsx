/*
 * Asks for the standings once, when the line mounts, and keeps two facts from the reply: the data
 * if it was answered, and whether the server has no standings at all. While waiting, and after any
 * other failed reply, the line stays pressable with the text `standingsLine` gives for undefined.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import * as standings from '../api/standings';
import { standingsLine, type Standings } from '../model/standings';
import { AppColors } from '../theme/colors';

type Props = { competition: 'savings' | 'recycling'; onPress: () => void };

/** One tappable line with the user's place in the current period; nothing on a server without standings. */
export function StandingsLine({ competition, onPress }: Props) {
  const [answer, setAnswer] = useState<{ standings?: Standings; absent: boolean }>({ absent: false });

  useEffect(() => {
    // Unmounting does not cancel the request, so this flag makes a late reply drop instead of
    // setting state.
    let mounted = true;
    void standings.getStandings().then((got) => {
      if (mounted)
        setAnswer({ standings: got.answered ? got.data : undefined, absent: standings.withoutStandings(got) });
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (answer.absent) return null;
  return (
    <Pressable accessibilityRole="button" style={styles.line} onPress={onPress}>
      <Text style={styles.text}>{standingsLine(answer.standings?.[competition])}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 16,
    marginVertical: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.mavi,
    alignItems: 'center',
  },
  text: { color: AppColors.mavi, fontSize: 16, fontWeight: '600' },
});
