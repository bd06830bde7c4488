/*
 * Deletes the user's account after showing what will go and asking for the password. The request
 * is sent with that password; a refusal or failure ends in an error text and leaves the session
 * alone, while a success hands over to the session's forgetAccount. The local sign-in is thus
 * given up after the server has confirmed, not before.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import * as accounts from '../../api/accounts';
import { notOffered } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { useSession } from '../../session/useSession';
import { NOT_OFFERED, PASSWORD_REQUIRED } from './accountTexts';
import { CurrentPasswordField } from './CredentialForm';

const FAILED = 'Hesabınız şu anda silinemedi. Lütfen daha sonra tekrar deneyin.';

/**
 * Each text also serves as the React key of its row, so no two entries may be equal.
 */
const DELETED_ITEMS = [
  'profil bilgileriniz',
  'yarışma ayarlarınız',
  'faturalarınız ve tasarruflarınız',
  'geri dönüşüm kayıtlarınız',
  'mesajlarınız ve cevapları',
  'tüm cihazlardaki oturumlarınız',
];

export default function DeleteAccount() {
  const { forgetAccount } = useSession();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const remove = async () => {
    if (password === '') {
      setError(PASSWORD_REQUIRED);
      return;
    }
    setBusy(true);
    // Takes away the text of an earlier attempt, so an old reason does not stand there while the
    // new request runs.
    setError('');
    const answer = await accounts.deleteAccount(password);
    // Covers both a missing answer and a refusal. The password stays in the field for another
    // attempt.
    if (!answer.answered || !answer.success) {
      setBusy(false);
      // Decided before the server's message is looked at, so a 404 with a message still shows
      // NOT_OFFERED.
      if (notOffered(answer)) setError(NOT_OFFERED);
      else setError(answer.answered && answer.message !== '' ? answer.message : FAILED);
      return;
    }
    // Must come after the check above, since it drops the session that a refused deletion has to
    // keep. Busy stays set here, as this path does not return to the form.
    await forgetAccount();
  };

  return (
    <MainScreen title="Hesabımı Sil" tab="Account" isSubScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Hesabınız kalıcı olarak silinecek
        </Text>
        <Text style={styles.text}>Hesabınızı sildiğinizde şunlar sunucudan silinir:</Text>
        {DELETED_ITEMS.map((item) => (
          <Text key={item} style={styles.item}>
            • {item}
          </Text>
        ))}
        <Text style={styles.text}>
          Bu işlem geri alınamaz. Şirketinizin çalışan kaydı silinmez; dilerseniz daha sonra yeniden kayıt
          olabilirsiniz. Onaylamak için parolanızı yazın.
        </Text>
        <CurrentPasswordField value={password} onChangeText={setPassword} />
        {error !== '' && (
          <Text accessibilityLiveRegion="polite" style={styles.error}>
            {error}
          </Text>
        )}
        <Button title="Hesabımı Kalıcı Olarak Sil" color="deepRed" busy={busy} onPress={() => void remove()} />
      </ScrollView>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { color: AppColors.deepRed, fontSize: 20, fontWeight: '600', marginBottom: 8 },
  text: { color: AppColors.ink, fontSize: 15, marginVertical: 6 },
  item: { color: AppColors.ink, fontSize: 15, marginLeft: 8 },
  error: { color: AppColors.red, marginVertical: 6 },
});
