/*
 * Second step of the password recovery: checks the mailed code with the server for the address
 * given in the route params. Once accepted, address and code both go on to the third step, as this
 * screen stores neither elsewhere.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { resetPasswordEmailConfirm } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { LaunchScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { CodeField } from '../../components/TextField';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';

const FAILED = 'Beklenmedik bir hata oluştu lütfen tekrar deneyin';
const REFUSED_WITHOUT_REASON = 'Kod doğrulanamadı.';

export default function ForgotPassword2({ navigation, route }: LaunchScreenProps<'ForgotPassword2'>) {
  const { email } = route.params;
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const verify = async () => {
    // Only the length is checked here: '123' stops with the message, '1234' is sent. Whether the
    // code is right is for the server to say.
    if (code.length !== 4) {
      setError('4 haneli kod gereklidir.');
      return;
    }
    setBusy(true);
    const answer = await resetPasswordEmailConfirm(code, email);
    settleSubmit(answer, {
      failed: FAILED,
      // A text to show means the step is not done, so the button is released for another try.
      show: (text) => {
        setBusy(false);
        setError(text);
      },
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // The code is passed on with the address, so the user need not type it again.
      succeeded: () => navigation.navigate('ForgotPassword3', { email, code }),
    });
  };

  return (
    <AuthFrame title="Şifremi Unuttum" onBack={() => navigation.goBack()}>
      <LogoIntro text="Lütfen mailinize gelen 4 haneli kodu girin." style={styles.instruction} />
      <CodeField value={code} onChangeText={setCode} />
      <ErrorLine text={error} />
      <Button title="Doğrula" onPress={() => void verify()} busy={busy} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  instruction: { color: AppColors.mavi },
});
