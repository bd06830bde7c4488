import { Formik, useField } from 'formik';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import * as accounts from '../../api/accounts';
import { isRecord, refusalText } from '../../api/answer';
import type { AccountScreenProps } from '../../navigation/routes';
import { FormField, SubmitButton } from '../../components/FormField';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { DropDown, type Entry } from '../../components/FormRows';
import { UNEXPECTED_ERROR_DOT } from './accountTexts';
import { LoadingView } from './LoadingView';
import { AppColors } from '../../theme/colors';

type ProfileForm = { name: string; surname: string; phone: string; companyId: number };

/** The loaded record: the four edited fields, and whatever else the server put in it. */
type EditableRecord = Record<string, unknown> & ProfileForm;

const profileSchema = Yup.object({
  name: Yup.string().required('ad gereklidir.'),
  surname: Yup.string().required('soyad gereklidir.'),
  phone: Yup.string().required('telefon gereklidir.'),
});

/** Shown for a company the server's list does not hold, so that an untouched save keeps it. */
const OWN_COMPANY_LABEL = 'Mevcut şirketiniz';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function companyEntries(data: unknown): Entry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((company) =>
    isRecord(company) && typeof company.id === 'number' ? [{ label: text(company.name), value: company.id }] : [],
  );
}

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
  const [record, setRecord] = useState<EditableRecord | null>(null);
  const [companies, setCompanies] = useState<Entry[]>([]);
  const [error, setError] = useState('');

  useEffect(() => {
    void accounts.getUpdateUser().then((answer) => {
      if (!answer.answered) {
        showAlert(UNEXPECTED_ERROR_DOT);
        return;
      }
      const { success, data } = answer.envelope;
      if (success !== true) {
        // Shown only inside the form, which needs a record: the loading view stays.
        setError(refusalText(answer.envelope, UNEXPECTED_ERROR_DOT));
        return;
      }
      if (!isRecord(data) || !isRecord(data.user)) return;
      const user = data.user;
      const entries = companyEntries(data.companies);
      setCompanies(entries);
      setRecord({
        ...user,
        name: text(user.name),
        surname: text(user.surname),
        phone: text(user.phone),
        companyId: typeof user.companyId === 'number' ? user.companyId : (entries[0]?.value ?? 0),
      });
    });
  }, []);

  const save = async (values: ProfileForm) => {
    if (!record) return;
    const answer = await accounts.updateUser({ ...record, ...values });
    if (!answer.answered) {
      setError(UNEXPECTED_ERROR_DOT);
      return;
    }
    if (answer.envelope.success !== true) {
      setError(refusalText(answer.envelope, UNEXPECTED_ERROR_DOT));
      return;
    }
    // Back to the profile below, dropping this screen; the marker makes it load again.
    navigation.popTo('Account', { isChanged: true });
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
            validationSchema={profileSchema}
            onSubmit={save}
          >
            <View>
              <FormField name="name" label="Ad" autoCorrect={false} />
              <FormField name="surname" label="Soyad" autoCorrect={false} />
              <FormField name="phone" label="Telefon" autoCorrect={false} autoComplete="tel" />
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
