/*
 * Takes the current password and a new e-mail address, and asks the server to start the change.
 * Input is checked on the device first, so a missing password or a malformed address costs no
 * request. A refusal appears in the form's message line, a failure as an alert, and a success
 * moves on to the step where the code is typed.
 */
import { useState } from 'react';

import * as accounts from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { AccountScreenProps } from '../../navigation/routes';
import { TextField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import { UNEXPECTED_ERROR_DOT } from './accountTexts';
import {
  CredentialForm,
  CURRENT_PASSWORD_REQUIRED,
  CurrentPasswordRow,
  plainInput,
  type FormMessage,
} from './CredentialForm';

/** ASCII only, the whole text: local part, then labels each ending in a dot, then 2 to 4 characters. */
const ADDRESS_PATTERN = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export default function ChangeEmail({ navigation }: AccountScreenProps<'ChangeEmail'>) {
  const [currentPassword, setCurrentPassword] = useState('');
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage>({ text: '' });

  const save = async () => {
    // Checked before the address, so with both fields empty the user is told about the password.
    if (currentPassword === '') {
      setMessage({ text: CURRENT_PASSWORD_REQUIRED });
      return;
    }
    if (!ADDRESS_PATTERN.test(address)) {
      setMessage({ text: 'Gecerli bir email adresi girilmelidir.' });
      return;
    }
    // Set only after the checks, so their early returns have nothing to undo.
    setBusy(true);
    const answer = await accounts.changeEmail({ currentPassword, email: address });
    setBusy(false);
    // Exactly one kind of outcome is handled. A failure leaves the message line alone, so an
    // earlier refusal stays visible under the alert.
    settleSubmit(answer, {
      failed: () => showAlert(UNEXPECTED_ERROR_DOT),
      show: (text) => setMessage({ text }),
      refusedWithoutReason: UNEXPECTED_ERROR_DOT,
      // The code went to the address the server names; the typed one stands in only when it names none.
      succeeded: (email) => navigation.navigate('ChangeEmailValidate', { email: email !== '' ? email : address }),
    });
  };

  return (
    <CredentialForm
      title="E-posta Adresimi Değiştir"
      instruction="Yeni e-posta adresinizi girin."
      message={message}
      busy={busy}
      onSave={() => void save()}
    >
      <CurrentPasswordRow value={currentPassword} onChangeText={setCurrentPassword} />
      <TextField
        {...plainInput}
        label="Email "
        value={address}
        onChangeText={setAddress}
        keyboardType="email-address"
        autoComplete="email"
      />
    </CredentialForm>
  );
}
