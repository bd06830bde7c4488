/*
 * Fetches the standings of the current or the previous period and hands them to a board whose code
 * is loaded on demand. `answers` keeps one result per period, and the effect sends a request only
 * while the chosen one is 'loading'. The previous period can be asked for only after the current
 * answer, which says which period that is. Retrying sets the entry back to 'loading', which runs
 * the effect again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import * as api from '../../api/standings';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { OnDemand } from '../../components/OnDemand';
import { useOnDemand } from '../../components/useOnDemand';
import type { Standings as StandingsData } from '../../model/standings';
import type { DrawerParamList, MoneyboxScreenProps, SavingScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/session';
import { AppColors } from '../../theme/colors';
import type { PeriodChoice } from './StandingsBoard';

// Few open the standings: the board is a chunk of its own on the web.
const loadBoard = () => import('./StandingsBoard');

type Props = SavingScreenProps<'Standings'> | MoneyboxScreenProps<'MoneyboxStandings'>;

/**
 * The strings mark the states without data, so `typeof … === 'object'` is the test for standings
 * that have arrived.
 */
type Loaded = 'loading' | 'failed' | StandingsData;

/** Serves `Standings` (the savings tab marked) and `MoneyboxStandings` (the moneybox tab marked). */
export default function Standings({ route }: Props) {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const enrolled = useAuth().isOk === true;
  const board = useOnDemand(loadBoard);
  // The route's segment is only the starting value; later tab presses change this state and leave
  // the params alone.
  const [segment, setSegment] = useState(route.params.segment);
  const [choice, setChoice] = useState<PeriodChoice>('current');
  // Both start as 'loading', yet the previous period costs no request until it is chosen, as the
  // effect looks only at `choice`.
  const [answers, setAnswers] = useState<Record<PeriodChoice, Loaded>>({ current: 'loading', previous: 'loading' });
  const current = answers.current;
  const shown = answers[choice];

  useEffect(() => {
    if (shown !== 'loading') return;
    if (choice === 'previous' && typeof current !== 'object') return;
    // Cleared on unmount and before the effect runs again, so a late answer for a period no longer
    // chosen is dropped. Its entry stays 'loading' and is requested anew when that period is next
    // chosen.
    let mounted = true;
    void api
      .getStandings(choice === 'previous' && typeof current === 'object' ? current.previous : undefined)
      .then((answer) => {
        if (!mounted) return;
        // A server from before the standings: nothing to show here.
        if (api.withoutStandings(answer)) navigation.goBack();
        // An unanswered call, a refusal and a success without data all become undefined here, and
        // so 'failed' below.
        const standings = answer.answered && answer.success ? answer.data : undefined;
        setAnswers((before) => ({ ...before, [choice]: standings ?? 'failed' }));
      });
    return () => {
      mounted = false;
    };
  }, [choice, current, shown, navigation]);

  // Data and board code load side by side, and one spinner covers both. A failed code load ends
  // the wait as well, leaving `OnDemand` to handle it once the data is there.
  const waiting = shown === 'loading' || (board.value === undefined && !board.failed);
  return (
    <MainScreen title="Sıralama" tab={route.name === 'MoneyboxStandings' ? 'Moneybox' : 'Saving'} isSubScreen>
      {waiting ? (
        <View style={styles.notice}>
          <ActivityIndicator size="large" color={AppColors.mavi} />
          <Text style={styles.noticeText}>Sıralama getiriliyor.</Text>
        </View>
      ) : shown === 'failed' || typeof current !== 'object' ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Sıralama şu anda getirilemedi.</Text>
          <Button title="Tekrar Dene" onPress={() => setAnswers((before) => ({ ...before, [choice]: 'loading' }))} />
        </View>
      ) : (
        <OnDemand part={board}>
          {({ default: StandingsBoard }) => (
            <StandingsBoard
              standings={shown}
              current={current.period}
              previousClosed={current.previous.closed}
              choice={choice}
              onChoose={setChoice}
              segment={segment}
              onSegment={setSegment}
              enrolled={enrolled}
              onEnrol={() => navigation.navigate('Account', { screen: 'UpdateSettings', params: { isUpdate: false } })}
              colors={AppColors}
            />
          )}
        </OnDemand>
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 24, gap: 16, alignItems: 'stretch' },
  noticeText: { color: AppColors.text, fontSize: 16, textAlign: 'center' },
});
