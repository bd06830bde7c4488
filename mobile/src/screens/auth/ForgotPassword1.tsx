/*
 * First step of the password recovery: takes an e-mail address, checks its form on the phone and
 * asks the server to send a code. On success the address goes to the next step as a route param,
 * since that step needs it together with the code.
 */
import { useState } from 'react';

import { forgotPassword } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { LaunchScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';

/** Latin letters, digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, the at sign, then dot-separated labels. */
export const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

const FAILED = 'Beklenmedik bir hata oluştu lütfen tekrar deneyin';
const REFUSED_WITHOUT_REASON = 'Kod gönderilemedi.';

export default function ForgotPassword1({ navigation }: LaunchScreenProps<'ForgotPassword1'>) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    if (!EMAIL_PATTERN.test(email)) {
      setError('Geçerli bir email adresi gereklidir.');
      return;
    }
    setBusy(true);
    const answer = await forgotPassword(email);
    settleSubmit(answer, {
      failed: FAILED,
      // Releases the button along with showing the text, so that the address can be corrected and
      // sent again.
      show: (text) => {
        setBusy(false);
        setError(text);
      },
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // The button stays busy: a return to this step cannot send twice by accident.
      succeeded: () => navigation.navigate('ForgotPassword2', { email }),
    });
  };

  return (
    <AuthFrame title="Parolamı Unuttum" onBack={() => navigation.goBack()}>
      <LogoIntro text="Lütfen kaydınızı oluşturduğunuz e-posta adresinizi girin." />
      <TextField
        label="E-posta"
        value={email}
        onChangeText={setEmail}
        onBlur={() => undefined}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
      />
      <ErrorLine text={error} />
      <Button title="Gönder" onPress={() => void send()} busy={busy} />
    </AuthFrame>
  );
}
