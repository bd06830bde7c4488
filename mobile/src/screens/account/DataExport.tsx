/*
 * Offers the user's data as a download inside the profile. The first button opens a password
 * field; a second one sends the password, and a successful answer is turned into JSON text and
 * passed to the share step. The form closes once that step has resolved. On a refusal or failure
 * it stays open with the password still in it, so the user can try again, and the reason appears
 * below.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as accounts from '../../api/accounts';
import { notOffered } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import { Button } from '../../components/Button';
import { isoDay } from '../../platform/calendarDay';
import { shareTextFile } from '../../platform/shareFile';
import { NOT_OFFERED, PASSWORD_REQUIRED } from './accountTexts';
import { CurrentPasswordField, type FormMessage } from './CredentialForm';

const FAILED = 'Verileriniz şu anda indirilemedi. Lütfen daha sonra tekrar deneyin.';

/** The download's name carries the device's day. */
export const exportFileName = (day: Date): string => `zelvano-verilerim-${isoDay(day)}.json`;

/**
 * The profile's "Verilerimi İndir": asks for the password on the spot (the file holds the identity
 * number, so the token alone is not enough) and hands the server's record over as a JSON file.
 */
export function DataExport() {
  const [asking, setAsking] = useState(false);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage>({ text: '' });

  const download = async () => {
    if (password === '') {
      setMessage({ text: PASSWORD_REQUIRED });
      return;
    }
    setBusy(true);
    setMessage({ text: '' });
    const answer = await accounts.exportData(password);
    // Success needs an answer, a positive result and a record; a success without data is handled
    // as a failure.
    if (!answer.answered || !answer.success || answer.data === undefined) {
      setBusy(false);
      // Tested first, so this text wins over a message the server may have sent along. Otherwise
      // the server's own message is shown, and FAILED where it is empty or no answer came.
      if (notOffered(answer)) setMessage({ text: NOT_OFFERED });
      else setMessage({ text: answer.answered && answer.message !== '' ? answer.message : FAILED });
      return;
    }
    // Built once, so the file and the success text carry the same name even if midnight passes in
    // between.
    const name = exportFileName(new Date());
    try {
      await shareTextFile(name, JSON.stringify(answer.data, null, 2), 'application/json');
      // Reached after sharing has resolved; a rejected share skips to the catch and keeps the
      // form.
      setPassword('');
      setAsking(false);
      setMessage({ text: `Verileriniz ${name} dosyası olarak hazırlandı.`, success: true });
    } catch {
      setMessage({ text: FAILED });
    } finally {
      setBusy(false);
    }
  };

  return (
    <View>
      <Button title="Verilerimi İndir" onPress={() => setAsking(true)} disabled={asking} />
      {asking && (
        <View style={styles.form}>
          <CurrentPasswordField value={password} onChangeText={setPassword} onSubmitEditing={() => void download()} />
          <Button title="İndir" color="turuncu" busy={busy} onPress={() => void download()} />
        </View>
      )}
      {message.text !== '' && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.message, message.success ? styles.success : styles.error]}
        >
          {message.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginVertical: 6 },
  message: { marginVertical: 6 },
  success: { color: AppColors.green },
  error: { color: AppColors.red },
});
