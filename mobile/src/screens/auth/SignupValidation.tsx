import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import * as Yup from 'yup';

import { signupIdentityNo } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { LaunchScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { FormField, SubmitButton } from '../../components/FormField';
import { showAlert } from '../../platform/alert';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';
import { CheckRow } from '../../components/FormRows';

const identitySchema = Yup.object({
  id: Yup.string().required('Tc kimlik no gereklidir.').length(11, '11 karakterli olmalidir.'),
});

const CONSENT = 'KVKK metnini ve Uygulama Kullanım Şartlarını onaylıyorum.';
const REFUSED_WITHOUT_REASON = 'Çalışan doğrulaması yapılamadı.';

export default function SignupValidation({ navigation }: LaunchScreenProps<'SignupValidation'>) {
  const { identityChecked } = useSession();
  const [isChecked, setIsChecked] = useState(false);
  const [message, setMessage] = useState('');

  const check = async ({ id }: { id: string }) => {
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
      <Formik initialValues={{ id: '' }} validationSchema={identitySchema} onSubmit={check}>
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
