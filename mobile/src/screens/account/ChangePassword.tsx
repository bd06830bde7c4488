/*
 * Lets a user replace the password by giving the present one and typing the new one twice. The
 * checks run in order and stop at the first that fails, so one message shows at a time and nothing
 * is sent until all of them pass. The answer then goes to settleSubmit with one callback per
 * outcome: an alert, a text in the form's message line, or the success text followed by a timed
 * return to the profile.
 */
import { useState } from 'react';

import * as accounts from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { AccountScreenProps } from '../../navigation/routes';
import { TextField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import { UNEXPECTED_ERROR } from './accountTexts';
import {
  CredentialForm,
  CURRENT_PASSWORD_REQUIRED,
  CurrentPasswordRow,
  plainInput,
  type FormMessage,
} from './CredentialForm';

/**
 * Time for reading the success text before the profile takes the screen's place: 2.5 seconds.
 */
const RETURN_DELAY_MS = 2500;

export default function ChangePassword({ navigation }: AccountScreenProps<'ChangePassword'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage>({ text: '' });

  const save = async () => {
    if (currentPassword === '') {
      setMessage({ text: CURRENT_PASSWORD_REQUIRED });
      return;
    }
    // Nothing is trimmed: blanks count as characters.
    if (password.length < 6) {
      // Five characters stop here, six pass; 'abc 12' counts as six because of the blank.
      setMessage({ text: 'en az 6 karakterli parola gereklidir.' });
      return;
    }
    // An exact comparison: a difference in case or one trailing blank is enough to refuse.
    if (confirmation !== password) {
      setMessage({ text: 'parolalar uyumlu olmalıdır.' });
      return;
    }
    setBusy(true);
    const answer = await accounts.changePassword({ currentPassword, password });
    // Cleared before the outcome is sorted out, so a refused change leaves the form ready for
    // another attempt.
    setBusy(false);
    settleSubmit(answer, {
      failed: () => showAlert(UNEXPECTED_ERROR),
      show: (text) => setMessage({ text }),
      refusedWithoutReason: UNEXPECTED_ERROR,
      succeeded: () => {
        setMessage({
          text: 'parolanız basarıyla degiştirilmiştir. Hesabım sayfasına yönlendiriliyorsunuz.',
          success: true,
        });
        // Back to the profile as it was: keeping its params keeps it from loading again.
        setTimeout(() => navigation.popTo('Account', undefined, { merge: true }), RETURN_DELAY_MS);
      },
    });
  };

  return (
    <CredentialForm
      title="Şifremi Değiştir"
      instruction="Yeni şifrenizi girin."
      message={message}
      busy={busy}
      onSave={() => void save()}
    >
      <CurrentPasswordRow value={currentPassword} onChangeText={setCurrentPassword} />
      <TextField
        {...plainInput}
        label="Şifre "
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <TextField
        {...plainInput}
        label="Şifre Onay"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
      />
    </CredentialForm>
  );
}
