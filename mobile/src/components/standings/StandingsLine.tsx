/*
 * Draws a pressable line with the user's rank in one competition. It requests the standings on
 * mount and again when the competition changes, and keeps one state: a place, 'absent' when the
 * server does not offer standings, or undefined. An unanswered request leaves undefined, so it
 * looks like loading and the line still opens the standings.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { notOffered } from '../../api/answer';
import * as standings from '../../api/standings';
import type { Place } from '../../model/standings';
import { AppColors } from '../../theme/colors';

type Props = { competition: 'savings' | 'recycling'; onPress: () => void };

/**
 * "Dönem sıralamanız: 12. / 348 katılımcı", or "Sıralamayı gör" while loading and without a
 * position; nothing on a server without standings.
 */
export function StandingsLine({ competition, onPress }: Props) {
  const [place, setPlace] = useState<Place | 'absent'>();

  useEffect(() => {
    let mounted = true;
    void standings.getStandings().then((answer) => {
      if (!mounted) return;
      if (notOffered(answer)) setPlace('absent');
      else setPlace(answer.answered ? standings.readPlace(answer.data, competition) : undefined);
    });
    // An answer that comes after unmounting or after `competition` changed is dropped, so an older
    // request cannot overwrite the newer place.
    return () => {
      mounted = false;
    };
  }, [competition]);

  if (place === 'absent') return null;
  return (
    <Pressable accessibilityRole="button" style={styles.line} onPress={onPress}>
      <Text style={styles.text}>
        {place?.rank === undefined
          ? 'Sıralamayı gör'
          : `Dönem sıralamanız: ${place.rank}. / ${place.participants} katılımcı`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { margin: 16, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: AppColors.mavi },
  text: { color: AppColors.mavi, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
