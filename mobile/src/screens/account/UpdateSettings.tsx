import type { AccountScreenProps } from '../../app/routes';
import { MainScreen } from '../../components/MainScreen';
import { LOADING_USER } from './accountTexts';
import { LoadingView } from './LoadingView';

export default function UpdateSettings(_props: AccountScreenProps<'UpdateSettings'>) {
  return (
    <MainScreen title="Yarışma Ayarlarımı Düzenle" tab="Account" isSubScreen>
      <LoadingView text={LOADING_USER} />
    </MainScreen>
  );
}
