/*
 * Lets the user choose a new password, sending it with the code and e-mail address carried in the
 * route parameters. One state record holds both passwords, the message line and the loading flag.
 * A press on the button runs the local checks first, and only a password that passes them reaches
 * resetPassword. The answer goes to settleSubmit, whose callbacks either show a text or clear the
 * record and return to sign-in after a delay.
 */
import { useState } from 'react';

import { resetPassword } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { LaunchScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';

const CHANGED = 'Şifre değiştirme işleminiz başarıyla gerçekleştirilmiştr. Oturum açma sayfasına yönlendiriliyorsunuz.';
const FAILED = 'Beklenmedik bir hata gerçekleşti. Lütfen tekrar deneyin.';
const REFUSED_WITHOUT_REASON = 'Şifre değiştirilemedi.';
const BACK_TO_SIGNIN_MS = 2500;

type ResetState = { password: string; passwordConfirm: string; message: string; isLoading: boolean };

const EMPTY: ResetState = { password: '', passwordConfirm: '', message: '', isLoading: false };

/** The first of the ordered checks that the new password fails, or null. */
function passwordProblem({ password, passwordConfirm }: ResetState): string | null {
  // The order decides the message: 'abc' with confirmation 'abd' fails both later checks, but only
  // the length text is returned.
  if (password === '') return 'parola gereklidir.';
  if (password.length < 6) return 'en az 6 karakterli parola gereklidir.';
  if (password !== passwordConfirm) return 'parolalar ile uyumlu olmalıdır.';
  return null;
}

export default function ForgotPassword3({ navigation, route }: LaunchScreenProps<'ForgotPassword3'>) {
  const [state, setState] = useState<ResetState>(EMPTY);
  // Merges into the current record rather than the one captured at render, so an edit made after
  // the awaited request keeps what was typed in the meantime.
  const edit = (change: Partial<ResetState>) => setState((current) => ({ ...current, ...change }));

  const send = async () => {
    const problem = passwordProblem(state);
    if (problem !== null) {
      edit({ message: problem });
      return;
    }
    // The message is left alone here, so a text from an earlier attempt stays visible until the
    // new answer replaces it.
    edit({ isLoading: true });
    const answer = await resetPassword({
      password: state.password,
      passwordConfirm: state.passwordConfirm,
      code: route.params.code,
      email: route.params.email,
    });
    settleSubmit(answer, {
      failed: FAILED,
      // Touches only the flag and the message, so both passwords stay in their fields for another
      // try.
      show: (message) => edit({ isLoading: false, message }),
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      succeeded: () => {
        // The held passwords go with the rest of the record.
        setState({ ...EMPTY, message: CHANGED });
        // Back to the sign-in screen already in the stack; the recovery steps above it are dropped.
        setTimeout(() => navigation.popTo('Signin'), BACK_TO_SIGNIN_MS);
      },
    });
  };

  return (
    <AuthFrame title="Şifremı Unuttum" onBack={() => navigation.goBack()}>
      <LogoIntro text="Lütfen kendinize yeni bir giriş parolası belirleyin." />
      <TextField
        label="Şifre"
        value={state.password}
        onChangeText={(password) => edit({ password })}
        onBlur={() => undefined}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <TextField
        label="Şifre Onay"
        value={state.passwordConfirm}
        onChangeText={(passwordConfirm) => edit({ passwordConfirm })}
        onBlur={() => undefined}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <ErrorLine text={state.message} />
      {/* Never disabled: a second press while the request runs sends another. */}
      <Button title="Gönder" onPress={() => void send()} busy={state.isLoading} pressableWhileBusy />
    </AuthFrame>
  );
}
