/*
 * Registers a new account from the form's fields, the chosen company and the varselNo held in the
 * session. Formik applies the field rules and then calls register, which checks the company itself
 * before sending. The answer goes to settleSubmit: a failure or refusal puts a text in the error
 * line and releases the form, while a success opens the e-mail validation screen with the address.
 * The marketing choice lives outside the form and is not sent.
 */
import { Formik, useField, type FormikHelpers } from 'formik';
import { useState } from 'react';

import { signup } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import type { Company } from '../../model/account';
import type { EnrolmentScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { FormField, SubmitButton } from '../../components/FormField';
import { email, formRules, matches, minLength, required, sameAs } from '../../components/formRules';
import { AuthFrame, ErrorLine, LogoIntro } from './AuthFrame';
import { CheckRow, DropDown, type Entry } from '../../components/FormRows';
import { PHONE_PATTERN } from './phonePattern';

/**
 * A companyId of 0 means that none has been chosen, so 0 cannot serve as the id of a real company.
 */
type SignupForm = {
  name: string;
  surname: string;
  email: string;
  companyId: number;
  phone: string;
  password: string;
  passwordConfirm: string;
};

/**
 * Kept outside the component, so every render passes Formik the same starting object.
 */
const INITIAL: SignupForm = {
  name: '',
  surname: '',
  email: '',
  companyId: 0,
  phone: '',
  password: '',
  passwordConfirm: '',
};

/**
 * companyId has no rule here, so a missing company does not disable the button; register catches
 * it. The confirmation is compared with the password field, so 'gizli13' against 'gizli12' gets
 * the mismatch text.
 */
const signupRules = formRules<SignupForm>({
  name: [required('isim gereklidir.')],
  surname: [required('soyisim gereklidir.')],
  email: [required('email adresi gereklidir.'), email('gecerli bir email adresi gereklidir')],
  phone: [required('telefon numarasi gereklidir'), matches(PHONE_PATTERN, 'gecerli bir telefon girilmelidir')],
  password: [required('parola gereklidir'), minLength(6, 'en az 6 karakter olmalıdır.')],
  passwordConfirm: [required('parola onay gereklidir.'), sameAs('password', 'parola ile uyumlu olmalıdır.')],
});

/**
 * Spread into the rows that show a message but no red frame. The password rows set only the layout
 * and so keep the frame.
 */
const PLAIN_ROW = { layout: 'row', markInvalid: false } as const;

const FAILED = 'Bir hata oluştu. Lütfen yeniden deneyin.';
const REFUSED_WITHOUT_REASON = 'Kayıt yapılamadı. Lütfen bilgilerinizi kontrol edin.';
const MARKETING = 'Tarafıma tanıtım amaçlı iletişime geçilmesine izin veriyorum.';

/** The companies the identity check sent, as drop-down entries. */
const companyEntries = (companies: readonly Company[]): Entry[] =>
  companies.map((company) => ({ label: company.name, value: company.id }));

/**
 * A drop-down has no text input for FormField to wrap, so this component ties it to Formik's
 * companyId by hand. It has to be rendered inside the Formik element, where useField finds the
 * form.
 */
function CompanyField({ entries }: { entries: Entry[] }) {
  const [field, , helpers] = useField<number>('companyId');
  return (
    <DropDown
      label="Şirket"
      entries={[{ label: 'Seçiniz', value: 0 }, ...entries]}
      value={field.value}
      onChange={(value) => void helpers.setValue(value)}
    />
  );
}

export default function Signup({ navigation }: EnrolmentScreenProps<'Signup'>) {
  // The session may hold no companies; the empty default then leaves the drop-down with 'Seçiniz'
  // alone.
  const { varselNo, companies = [] } = useSession();
  const [message, setMessage] = useState('');
  // Shown and flipped, but the request has no field for it.
  const [marketingOk, setMarketingOk] = useState(true);

  const register = async (values: SignupForm, { setSubmitting }: FormikHelpers<SignupForm>) => {
    // Runs only once Formik's rules have passed, so an untouched form shows the required messages
    // and not this one. Sending needs a non-zero id: with companyId 0 the method stops before
    // signup is called.
    if (values.companyId === 0) {
      setMessage('Şirket gereklidir.');
      // Formik has already marked the form as submitting and will not end that by itself here, so
      // each path that stays on the screen has to do it.
      setSubmitting(false);
      return;
    }
    // The fields are listed one by one, so a value added to the form later is not sent until it is
    // named here too. They go out as typed, spaces included.
    const answer = await signup({
      name: values.name,
      surname: values.surname,
      email: values.email,
      phone: values.phone,
      password: values.password,
      passwordConfirm: values.passwordConfirm,
      companyId: values.companyId,
      varselNo,
    });
    settleSubmit(answer, {
      failed: FAILED,
      // Serves failed requests and refusals alike. Without the reset the button would stay busy
      // and the user could not correct the form and send again.
      show: (text) => {
        setMessage(text);
        setSubmitting(false);
      },
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // The form stays submitting: a return here finds the button busy.
      succeeded: () => navigation.navigate('SignupEmailValidation', { email: values.email }),
    });
  };

  return (
    <AuthFrame title="Giriş ve Kayıt">
      <LogoIntro text="Lütfen aşağıdaki bilgileri eksiksiz doldurunuz." />
      {/* Not returning the promise keeps Formik from ending the submission by itself. */}
      <Formik
        initialValues={INITIAL}
        validate={signupRules}
        onSubmit={(values, helpers) => void register(values, helpers)}
      >
        <>
          {/* Labels at the left, messages beside them; only the password rows turn red. */}
          <FormField name="name" label="Ad" autoComplete="given-name" {...PLAIN_ROW} />
          <FormField name="surname" label="Soyad" autoComplete="family-name" {...PLAIN_ROW} />
          <FormField
            name="email"
            label="E-posta"
            {...PLAIN_ROW}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
            autoComplete="email"
          />
          <CompanyField entries={companyEntries(companies)} />
          <FormField
            name="phone"
            label="Telefon"
            autoCapitalize="none"
            keyboardType="phone-pad"
            inputMode="tel"
            {...PLAIN_ROW}
          />
          <FormField
            name="password"
            label="Şifre"
            layout="row"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <FormField
            name="passwordConfirm"
            label="Şifre Onay"
            layout="row"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <CheckRow checked={marketingOk} onChange={setMarketingOk} label={MARKETING} />
          <ErrorLine text={message} />
          <SubmitButton title="Gönder" />
        </>
      </Formik>
    </AuthFrame>
  );
}
