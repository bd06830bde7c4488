/*
 * Shows the sign-in form and starts a session from the server's answer. Formik checks the fields
 * and calls signIn, which sends the credentials through login and passes the answer to
 * settleSubmit. A refusal is shown as text above the button, while a success hands the account
 * data to the session. The screen does not navigate after signing in; that follows from the
 * session. It also shows a one-time notice when the user arrives after deleting the account.
 */
import { Formik } from 'formik';
import { useDeferredValue, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { login } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { LaunchScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { VERSION_TEXT } from '../../platform/version';
import { Button } from '../../components/Button';
import { DarkStatusBar } from '../../components/DarkStatusBar';
import { Logo } from '../../components/logo';
import { FormField, SubmitButton } from '../../components/FormField';
import { email, formRules, minLength, required } from '../../components/formRules';
import { showAlert } from '../../platform/alert';

/**
 * The keys are also the name values of the form fields and the keys of the rules below, so all
 * three have to change together.
 */
type SigninForm = { email: string; password: string };

/**
 * Required stands first in each list, so an empty address is reported as missing, while
 * 'ayseyilmaz' is reported as badly formed. Six characters are enough for the password.
 */
const signinRules = formRules<SigninForm>({
  email: [required('e-posta adresi gereklidir.'), email('gecerli bir email gereklidir')],
  password: [required('parola gereklidir'), minLength(6, 'en az 6 karakter olmalıdır.')],
});

/**
 * Used when the server refuses with an empty message or with none at all.
 */
const REFUSED_WITHOUT_REASON = 'Oturum açılamadı. Lütfen bilgilerinizi kontrol edin.';

export default function Signin({ navigation }: LaunchScreenProps<'Signin'>) {
  const { signIn: startSession, accountDeleted, accountDeletedNoticed, entering } = useSession();
  const [refusal, setRefusal] = useState('');
  // Taken from the session at the first drawing, so the word shows on this visit alone.
  const [deletedNotice, setDeletedNotice] = useState(accountDeleted === true);
  // Tells the session that the notice has been taken up. The text on screen hangs on the local
  // copy, so it does not depend on the session's flag from here on.
  useEffect(() => {
    if (accountDeleted) accountDeletedNoticed();
  }, [accountDeleted, accountDeletedNoticed]);

  // The logo and the greeting are drawn in the task that opens the screen; the form and all below
  // it in a render of its own right after, so no single task draws it all.
  const formShown = useDeferredValue(true, false);

  // Returns its promise to Formik, which keeps the form submitting until it settles. Each step is
  // awaited, so the button stays busy through the request and the storing of the session, and
  // becomes usable again without a call to setSubmitting.
  const signIn = async (values: SigninForm) => {
    // Formik gets here only with valid fields, so a press that fails validation leaves the
    // deletion notice standing.
    setDeletedNotice(false);
    const answer = await login({ email: values.email, password: values.password });
    await settleSubmit(answer, {
      // A failed request: the form becomes usable again, the last refusal stays.
      failed: () => undefined,
      show: setRefusal,
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // Awaited through settleSubmit, so the submission does not end while the session is still
      // being stored.
      succeeded: async (data) => {
        // The session is built from the data, so a success without any starts none and the user
        // stays on the form.
        if (!data) return;
        try {
          // Rejects when the session cannot be written to the store. Catching it here keeps the
          // user on this screen with the form filled in, free to try again.
          await startSession(data);
        } catch {
          // Without a stored token every later request would fail: stay here instead.
          showAlert('Beklenmedik bir hata olustu');
        }
      },
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <DarkStatusBar />
      <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={Logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvano" />
        <Text style={styles.greeting}>{'HOŞ GELDİNİZ! \n'}</Text>
        {deletedNotice && (
          <Text accessibilityLiveRegion="polite" style={styles.deletedNotice}>
            Hesabınız silindi.
          </Text>
        )}
        {formShown && (
          <>
            <Formik initialValues={{ email: '', password: '' }} validate={signinRules} onSubmit={signIn}>
              {({ handleSubmit }) => (
                <View>
                  <FormField
                    name="email"
                    label="E-posta"
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="email"
                    keyboardType="email-address"
                    inputMode="email"
                  />
                  <FormField
                    name="password"
                    label="Şifre"
                    secureTextEntry
                    autoCapitalize="none"
                    autoComplete="current-password"
                    onSubmitEditing={() => handleSubmit()}
                  />
                  {refusal !== '' && <Text style={styles.refusal}>{refusal}</Text>}
                  <SubmitButton title="Oturum Aç" busy={entering} />
                </View>
              )}
            </Formik>
            <Button title="Kayıt Ol" color="turuncu" onPress={() => navigation.navigate('SignupValidation')} />
            <Pressable
              accessibilityRole="button"
              style={styles.forgot}
              onPress={() => navigation.navigate('ForgotPassword1')}
            >
              <Text style={styles.forgotText}>Şifremi Unuttum</Text>
            </Pressable>
            <Text style={styles.notice}>
              {'Uygulamamız sadece \n Varsel çalışanları \ntarafından kullanılmaktadır.'}
            </Text>
            <Text style={styles.version}>{VERSION_TEXT}</Text>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow on the content lets a short page fill the scroll view while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, flexGrow: 1 },
  logo: { width: 200, height: 150, alignSelf: 'center' },
  greeting: { color: AppColors.mavi, fontSize: 24, textAlign: 'center', marginTop: 8 },
  deletedNotice: { color: AppColors.ink, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  refusal: { color: AppColors.red, marginBottom: 6 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { color: AppColors.turuncu, fontSize: 15 },
  notice: { marginLeft: '40%', textAlign: 'right', color: AppColors.mavi, marginTop: 16 },
  version: { textAlign: 'right', fontSize: 10, color: AppColors.mavi, marginTop: 8 },
});
