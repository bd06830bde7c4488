import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { notOffered } from '../../api/answer';
import * as api from '../../api/standings';
import { MainScreen } from '../MainScreen';
import { OnDemand } from '../OnDemand';
import { useOnDemand } from '../useOnDemand';
import type { DrawerParamList, MoneyboxScreenProps, SavingScreenProps } from '../../navigation/routes';
import { isEnrolled, useSession } from '../../session/useSession';
import { AppColors } from '../../theme/colors';

// Few open the standings: the board, with its reader and texts, is a chunk of its own on the web.
const loadBoard = () => import('./StandingsBoard');

type Props = SavingScreenProps<'Standings'> | MoneyboxScreenProps<'MoneyboxStandings'>;

/** Serves `Standings` (the savings tab marked) and `MoneyboxStandings` (the moneybox tab marked). */
export default function Standings({ route }: Props) {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const enrolled = isEnrolled(useSession());
  const board = useOnDemand(loadBoard);
  return (
    <MainScreen title="Sıralama" tab={route.name === 'MoneyboxStandings' ? 'Moneybox' : 'Saving'} isSubScreen>
      <OnDemand part={board}>
        {({ default: StandingsBoard }) => (
          <StandingsBoard
            segment={route.params.segment}
            load={api.getStandings}
            missing={notOffered}
            onMissing={navigation.goBack}
            enrolled={enrolled}
            onEnrol={() => navigation.navigate('Account', { screen: 'UpdateSettings', params: { isUpdate: false } })}
            colors={AppColors}
          />
        )}
      </OnDemand>
    </MainScreen>
  );
}
