/*
 * Second step of the e-mail change: takes the four-character code and sends it with the address
 * that the first step passed in the route's params. A wrong length is caught before any request;
 * every other judgement is left to the server, whose refusal appears in the message line. Success
 * returns to the profile, which loads again.
 */
import { useState } from 'react';

import * as accounts from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { AccountScreenProps } from '../../navigation/routes';
import { CodeField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import { UNEXPECTED_ERROR_DOT } from './accountTexts';
import { CredentialForm, type FormMessage } from './CredentialForm';

export default function ChangeEmailValidate({ navigation, route }: AccountScreenProps<'ChangeEmailValidate'>) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage>({ text: '' });

  const save = async () => {
    // Any four characters: the server judges the code.
    if (code.length !== 4) {
      setMessage({ text: '4 haneli kod gereklidir.' });
      return;
    }
    setBusy(true);
    // Uses the address from the params and not one typed here, so the code is checked against the
    // address the first step settled on.
    const answer = await accounts.changeEmailValidate(route.params.email, code);
    setBusy(false);
    // After a refusal or a failure the screen stays open with the code still in its field, ready
    // to be corrected or sent again.
    settleSubmit(answer, {
      failed: () => showAlert(UNEXPECTED_ERROR_DOT),
      show: (text) => setMessage({ text }),
      refusedWithoutReason: UNEXPECTED_ERROR_DOT,
      // Back to the profile, dropping both e-mail screens; a fresh marker makes it load the new address.
      succeeded: () => navigation.popTo('Account', { changeFromEmail: Math.random() }),
    });
  };

  return (
    <CredentialForm
      title="E-posta Adresimi Değiştir"
      instruction="E-posta adresinize gelen 4 haneli kodu girin."
      message={message}
      busy={busy}
      onSave={() => void save()}
    >
      <CodeField label="Kod " value={code} onChangeText={setCode} />
    </CredentialForm>
  );
}
