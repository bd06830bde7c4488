/*
 * Loads the user's editable record with the company list, shows both in a Formik form and sends
 * the edits back. The form mounts only once the record is there, because Formik takes its initial
 * values at mount. A save lays the form values over the loaded record, and success returns to
 * Account with a marker, while text handed to the show callback appears above the button.
 */
import { Formik, useField } from 'formik';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import * as accounts from '../../api/accounts';
import { refusalText, settleSubmit } from '../../api/answer';
import type { EditableUser } from '../../model/account';
import type { AccountScreenProps } from '../../navigation/routes';
import { FormField, SubmitButton } from '../../components/FormField';
import { formRules, required } from '../../components/formRules';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { DropDown, type Entry } from '../../components/FormRows';
import { UNEXPECTED_ERROR_DOT } from './accountTexts';
import { LoadingView } from './LoadingView';
import { AppColors } from '../../theme/colors';

/**
 * The fields with an input here. companyId is the one without a rule below, since its drop-down
 * always holds a value.
 */
type ProfileForm = { name: string; surname: string; phone: string; companyId: number };

const profileRules = formRules<ProfileForm>({
  name: [required('ad gereklidir.')],
  surname: [required('soyad gereklidir.')],
  phone: [required('telefon gereklidir.')],
});

/** Shown for a company the server's list does not hold, so that an untouched save keeps it. */
const OWN_COMPANY_LABEL = 'Mevcut şirketiniz';

/**
 * Keeps the current company selectable even when the list lacks it: with companyId 7 and entries 1
 * and 2, the drop-down gets 7, 1, 2 and 7 stays chosen. Once another company is picked, the extra
 * entry is gone, as it is built from the field's present value.
 */
function CompanyField({ entries }: { entries: Entry[] }) {
  const [field, , helpers] = useField<number>('companyId');
  const known = entries.some((entry) => entry.value === field.value);
  return (
    <DropDown
      label="Şirket"
      prompt="Şirket Seç"
      entries={known ? entries : [{ label: OWN_COMPANY_LABEL, value: field.value }, ...entries]}
      value={field.value}
      onChange={(value) => void helpers.setValue(value)}
    />
  );
}

export default function UpdateAccount({ navigation }: AccountScreenProps<'UpdateAccount'>) {
  const [record, setRecord] = useState<EditableUser | null>(null);
  const [companies, setCompanies] = useState<Entry[]>([]);
  const [error, setError] = useState('');

  useEffect(() => {
    void accounts.getUpdateUser().then((answer) => {
      // No answer at all: the alert is the only sign, and with the record still null the loading
      // view stays.
      if (!answer.answered) {
        showAlert(UNEXPECTED_ERROR_DOT);
        return;
      }
      const { data } = answer;
      if (!answer.success) {
        // Shown only inside the form, which needs a record: the loading view stays.
        setError(refusalText(answer, UNEXPECTED_ERROR_DOT));
        return;
      }
      if (!data) return;
      // The record is set last because it is what mounts the form; in this order the form cannot
      // appear before its company list, even if the two updates were drawn separately.
      setCompanies(data.companies.map((company) => ({ label: company.name, value: company.id })));
      setRecord(data.user);
    });
  }, []);

  // The order of the spreads matters: the form values must come second to win over the loaded
  // ones, while fields of the record without an input are sent back unchanged. The null check
  // satisfies the type; the form that calls this exists only with a record.
  const save = async (values: ProfileForm) => {
    if (!record) return;
    const answer = await accounts.updateUser({ ...record, ...values });
    settleSubmit(answer, {
      failed: UNEXPECTED_ERROR_DOT,
      show: setError,
      refusedWithoutReason: UNEXPECTED_ERROR_DOT,
      // Back to the profile below, dropping this screen; the marker makes it load again.
      succeeded: () => navigation.popTo('Account', { isChanged: true }),
    });
  };

  return (
    <MainScreen title="Profilimi Düzenle" tab="Account" isSubScreen>
      {record === null ? (
        <LoadingView text="Kullanıcı bilgileriniz getiriliyor." />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Formik
            initialValues={{
              name: record.name,
              surname: record.surname,
              phone: record.phone,
              companyId: record.companyId,
            }}
            validate={profileRules}
            onSubmit={save}
          >
            <View>
              <FormField name="name" label="Ad" layout="row" autoCorrect={false} />
              <FormField name="surname" label="Soyad" layout="row" autoCorrect={false} />
              <FormField name="phone" label="Telefon" layout="row" autoCorrect={false} autoComplete="tel" />
              <CompanyField entries={companies} />
              {error !== '' && <Text style={styles.error}>{error}</Text>}
              <SubmitButton title="Kaydet" />
            </View>
          </Formik>
        </ScrollView>
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  error: { color: AppColors.red, marginBottom: 6 },
});
