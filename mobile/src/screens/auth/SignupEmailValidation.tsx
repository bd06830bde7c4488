/*
 * Takes the four-character code sent by mail, has the server confirm it for the address in the
 * route parameters, and hands the returned token to the session. The slides open only after the
 * session has accepted the token; a refusal, a failed request or a failure to keep the token ends
 * in an error line instead.
 */
import { useState } from 'react';

import { signupEmailConfirm } from '../../api/accounts';
import { refusalText } from '../../api/answer';
import type { EnrolmentScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { Button } from '../../components/Button';
import { CodeField } from '../../components/TextField';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';

const FAILED = 'Beklenmedik bir hata oluştu. Lütfen yeniden deneyin';
const REFUSED_WITHOUT_REASON = 'Kod doğrulanamadı.';

export default function SignupEmailValidation({ navigation, route }: EnrolmentScreenProps<'SignupEmailValidation'>) {
  const { confirmEmail } = useSession();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // Counts characters only: "123" stops here without a request, while any four characters go to
    // the server.
    if (code.length !== 4) {
      setError('4 haneli kod gereklidir.');
      return;
    }
    setBusy(true);
    const answer = await signupEmailConfirm({ email: route.params.email, code });
    if (answer.answered && !answer.success) {
      setBusy(false);
      setError(refusalText(answer, REFUSED_WITHOUT_REASON));
      return;
    }
    // A request without an answer becomes an empty token, so it shares the path of a success that
    // brought none.
    const token = answer.answered ? answer.data : '';
    try {
      // A success without a token is no confirmation the app can go on with.
      if (token === '') throw new Error('no token');
      await confirmEmail(token);
    } catch {
      // Reached from the throw above and from a rejected confirmEmail alike; both give the same
      // text and stop the indicator.
      setError(FAILED);
      setBusy(false);
      return;
    }
    // The busy flag stays: a return from the slides finds the indicator still turning.
    navigation.navigate('Intro');
  };

  return (
    <AuthFrame title="E-posta Onayla" onBack={() => navigation.goBack()}>
      <LogoIntro text="E-posta adresinizi onaylayabilmemiz için lütfen mailinize gönderdiğimiz kodu buraya yazınız." />
      <CodeField value={code} onChangeText={setCode} />
      <ErrorLine text={error} />
      {/* Never disabled: a second press sends the code again. */}
      <Button title="Gönder" onPress={() => void confirm()} busy={busy} pressableWhileBusy />
    </AuthFrame>
  );
}
