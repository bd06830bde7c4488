/*
 * Shows the user's profile as label and value rows, with buttons leading to the screens that
 * change it. The profile is fetched when the screen mounts and again whenever the route's params
 * change; until one is there, the loading view takes the place of the rows and buttons. Whether
 * the user is enrolled (isOk) decides both how many rows are drawn and which of two settings
 * buttons appears.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import * as accounts from '../../api/accounts';
import { AppColors } from '../../theme/colors';
import type { Profile } from '../../model/account';
import type { AccountScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { LOADING_USER, UNEXPECTED_ERROR_DOT } from './accountTexts';
import { DataExport } from './DataExport';
import { LoadingView } from './LoadingView';
import { ReminderSettings } from './ReminderSettings';

/**
 * Builds the rows in display order. The labels also serve as React keys, so no two rows may share
 * one.
 */
function rowsOf(profile: Profile): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['Ad', profile.name],
    ['Soyad', profile.surname],
    ['E-posta', profile.email],
    ['Telefon', profile.phone],
    ['Şirket', profile.company],
  ];
  // Enrolment adds four rows after the common five. The birth date goes in as the text it arrived
  // as, without formatting.
  if (profile.isOk) {
    rows.push(
      ['Şehir', profile.city],
      ['Hane Halkı', profile.houseHold],
      ['Cinsiyet', profile.male ? 'Erkek' : 'Kadın'],
      ['Doğum Tarihi', profile.birthDate],
    );
  }
  return rows;
}

export default function Account({ navigation, route }: AccountScreenProps<'Account'>) {
  // Null means that no usable profile is held, whether because the answer is still pending or
  // because it carried none.
  const [profile, setProfile] = useState<Profile | null>(null);

  // The change markers arrive as new params, so each return after a change loads again.
  useEffect(() => {
    void accounts.getUser().then((answer) => {
      // A failure leaves the state as it was: a first load stays on the loading view, and a reload
      // that fails keeps the rows already on screen beneath the alert.
      if (!answer.answered) {
        showAlert(UNEXPECTED_ERROR_DOT);
        return;
      }
      // The data may be null in an answer that did arrive; the loading view then shows without an
      // alert.
      setProfile(answer.data);
    });
  }, [route.params]);

  // The reminder settings and the buttons sit in the loaded branch, so they mount only once there
  // is a profile to read the e-mail and isOk from. Both settings buttons open the same screen;
  // isUpdate tells it whether an enrolled user is editing or a new one is enrolling.
  return (
    <MainScreen title="Profilim" tab="Account">
      {profile === null ? (
        <LoadingView text={LOADING_USER} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            Profil Bilgilerim
          </Text>
          {rowsOf(profile).map(([label, value]) => (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
          <ReminderSettings email={profile.email} />
          <View style={styles.buttons}>
            <Button title="Profilimi Düzenle" onPress={() => navigation.navigate('UpdateAccount')} />
            {profile.isOk ? (
              <Button
                title="Yarışma Ayarlarımı Düzenle"
                onPress={() => navigation.navigate('UpdateSettings', { isUpdate: true })}
              />
            ) : (
              <Button
                title="Yarışmaya Kayıt Ol"
                onPress={() => navigation.navigate('UpdateSettings', { isUpdate: false })}
              />
            )}
            <Button title="E-posta Adresimi Değiştir" onPress={() => navigation.navigate('ChangeEmail')} />
            <Button title="Şifremi Değiştir" onPress={() => navigation.navigate('ChangePassword')} />
            <DataExport />
            <Button title="Hesabımı Sil" color="deepRed" outline onPress={() => navigation.navigate('DeleteAccount')} />
          </View>
        </ScrollView>
      )}
    </MainScreen>
  );
}

/**
 * The value may shrink, so a long company name wraps inside the row instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { color: AppColors.turuncu, fontSize: 20, fontWeight: '600', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  label: { color: AppColors.hint, fontSize: 15, marginRight: 12 },
  value: { color: AppColors.ink, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  buttons: { marginTop: 16 },
});
