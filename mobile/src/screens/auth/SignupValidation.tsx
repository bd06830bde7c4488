/*
 * Checks an identity number with the server before registration goes on. The consent is kept
 * outside the form's values, so a press passes two gates: Formik runs the field rules first, then
 * the submit handler asks for the consent, and only then is the number sent. An accepted answer
 * goes to the session, which moves the app on; this screen does not navigate itself after a
 * success.
 */
import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { signupIdentityNo } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { LaunchScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { FormField, SubmitButton } from '../../components/FormField';
import { exactLength, formRules, required } from '../../components/formRules';
import { showAlert } from '../../platform/alert';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';
import { CheckRow } from '../../components/FormRows';

/**
 * Presence and a length of 11 are the rules here, so a number of 10 characters stops at the form.
 */
const identityRules = formRules<{ id: string }>({
  id: [required('Tc kimlik no gereklidir.'), exactLength(11, '11 karakterli olmalidir.')],
});

const CONSENT = 'KVKK metnini ve Uygulama Kullanım Şartlarını onaylıyorum.';
const REFUSED_WITHOUT_REASON = 'Çalışan doğrulaması yapılamadı.';

export default function SignupValidation({ navigation }: LaunchScreenProps<'SignupValidation'>) {
  const { identityChecked } = useSession();
  // Shared with the consent text's screen, which gets the setter as a route parameter, so the box
  // can be ticked from there as well as from the row below.
  const [isChecked, setIsChecked] = useState(false);
  const [message, setMessage] = useState('');

  // Formik calls this only when the rules report no error, so the id has already passed them.
  const check = async ({ id }: { id: string }) => {
    // Returning here leaves the typed number in the field and sends nothing; the visitor ticks the
    // box and presses again.
    if (!isChecked) {
      showAlert('KVKK metnini onaylamanız gereklidir');
      return;
    }
    const answer = await signupIdentityNo(id);
    settleSubmit(answer, {
      // A failed request shows nothing; the last refusal stays.
      failed: () => undefined,
      show: setMessage,
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // The root then leaves the launch set for the registration form.
      succeeded: identityChecked,
    });
  };

  return (
    <AuthFrame title="Kayıt Ol" onBack={() => navigation.goBack()}>
      <LogoIntro text="Varsel çalışanı olduğunuzu onaylayabilmemiz için KVKK metnini onayladıktan sonra lütfen T.C. kimlik numaranızı yazın." />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('SignupValidationKvkk', { setIsChecked })}>
        <Text style={styles.link}>KVKK metnini ve Uygulama Kullanım Şartları okumak için dokunun.</Text>
      </Pressable>
      <CheckRow checked={isChecked} onChange={setIsChecked} label={CONSENT} />
      <Formik initialValues={{ id: '' }} validate={identityRules} onSubmit={check}>
        <>
          <FormField name="id" label="T.C. Kimlik No" placeholder="T.C. Kimlik No" autoCapitalize="none" />
          <ErrorLine text={message} />
          {/* A second press while the check runs sends it again. */}
          <SubmitButton title="Gönder" pressableWhileBusy />
        </>
      </Formik>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  link: { color: AppColors.turuncu, textDecorationLine: 'underline', marginBottom: 8 },
});
