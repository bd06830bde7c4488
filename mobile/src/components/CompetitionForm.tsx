// The competition fields: enrolment form of a new user, and the parts the settings screen
// reuses (entries, rows, the consent line, the message line, the day conversions).
import { Formik, useField, type FormikHelpers } from 'formik';
import { StyleSheet, Text, View } from 'react-native';

import type { City, CompetitionBody } from '../model/account';
import { numberFieldsOf, UTILITIES, UTILITY_TYPES, type Utility } from '../model/categories';
import { AppColors } from '../theme/colors';
import { SubmitButton } from './FormField';
import { formRules, type Rule } from './formRules';
import { TextField } from './TextField';
import { startOfDay } from '../platform/calendarDay';
import { DateField } from '../platform/DateField';
import { Row } from './FormRow';
import { CheckRow, DropDown, type Entry } from './FormRows';

export type CompetitionValues = {
  cityId: number;
  houseHold: number;
  gender: number;
  /** Midnight UTC of the chosen day: the form the server takes. */
  birthDate: Date;
  isOk: boolean;
} & Record<Utility['numberField'], string>;

export const DEFAULT_BIRTH_DATE = new Date('1999-11-30T00:00:00.000Z');

export const GENDER_ENTRIES: readonly Entry[] = [
  { label: 'Kadın', value: 2 },
  { label: 'Erkek', value: 1 },
];

/** "1" to `count`: the enrolment form offers seven, the settings screen eight. */
export const householdEntries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, at) => ({ label: String(at + 1), value: at + 1 }));

const ENROLMENT_HOUSEHOLDS = householdEntries(7);

export const cityEntries = (cities: readonly City[]): Entry[] =>
  cities.map((city) => ({ label: city.name, value: city.id }));

export function competitionDefaults(cities: readonly City[]): CompetitionValues {
  return {
    cityId: cities[0]?.id ?? 0,
    houseHold: 1,
    gender: 1,
    birthDate: DEFAULT_BIRTH_DATE,
    ...numberFieldsOf(() => ''),
    isOk: false,
  };
}

// The message is never shown: a birth date in the future only keeps the button disabled.
const notLater: Rule<CompetitionValues> = (day) =>
  day instanceof Date && day.getTime() > Date.now() ? 'gecerli bir tarh giriniz' : undefined;
const competitionRules = formRules<CompetitionValues>({ birthDate: [notLater] });

/** The body of the enrolment request: every field as it stands, the birth date as ISO text. */
export const competitionBody = (values: CompetitionValues): CompetitionBody => ({
  ...values,
  birthDate: values.birthDate.toISOString(),
});

/** The date field holds local days, the server UTC midnights: the same calendar day either way. */
export const localDay = (utc: Date): Date => new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
export const utcDay = (local: Date): Date => new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));

type DateRowProps = {
  value: Date;
  onChange: (utc: Date) => void;
  minimumDate: Date;
  maximumDate: Date;
};

export function DateRow({ value, onChange, minimumDate, maximumDate }: DateRowProps) {
  return (
    <Row label="Doğum Tarihi">
      <DateField
        accessibilityLabel="Doğum Tarihi"
        color={AppColors.turuncu}
        value={localDay(value)}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(day) => onChange(utcDay(day))}
      />
    </Row>
  );
}

const CONSENT = 'Tasarruf ve kumbara yarışması kurallarını okudum, yarışmaya katılmayı onaylıyorum.';

/** The consent line in its four pieces; the coloured words are no links of their own. */
export function ConsentRow({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <CheckRow checked={checked} onChange={onChange} label={CONSENT}>
      <Text style={styles.consent}>
        <Text style={styles.mavi}> Tasarruf </Text>
        ve
        <Text style={styles.mavi}> kumbara </Text>
        yarışması kurallarını okudum, yarışmaya katılmayı onaylıyorum.
      </Text>
    </CheckRow>
  );
}

/** A text that begins with "success" is good news, drawn in green without that word; any other is red. */
export function MessageLine({ text }: { text: string }) {
  if (text === '') return null;
  const success = text.startsWith('success');
  return <Text style={success ? styles.success : styles.failure}>{success ? text.slice('success'.length) : text}</Text>;
}

function PickerField({
  name,
  label,
  entries,
}: {
  name: 'cityId' | 'houseHold' | 'gender';
  label: string;
  entries: readonly Entry[];
}) {
  const [field, , helpers] = useField<number>(name);
  return (
    <DropDown label={label} entries={entries} value={field.value} onChange={(value) => void helpers.setValue(value)} />
  );
}

function NumberField({ name, label }: { name: Utility['numberField']; label: string }) {
  const [field, , helpers] = useField<string>(name);
  return (
    <TextField
      label={label}
      value={field.value}
      onChangeText={(text) => void helpers.setValue(text)}
      onBlur={() => void helpers.setTouched(true)}
      layout="row"
      autoCapitalize="none"
    />
  );
}

function BirthDateField() {
  const [field, , helpers] = useField<Date>('birthDate');
  return (
    <DateRow
      value={field.value}
      onChange={(day) => void helpers.setValue(day)}
      minimumDate={new Date(1920, 0, 1)}
      maximumDate={startOfDay(new Date())}
    />
  );
}

function ConsentField() {
  const [field, , helpers] = useField<boolean>('isOk');
  return <ConsentRow checked={field.value} onChange={(checked) => void helpers.setValue(checked)} />;
}

type Props = {
  cities: readonly City[];
  message: string;
  /** Ends the submission itself (`setSubmitting`): after a success the button stays busy. */
  onSubmit: (values: CompetitionValues, helpers: FormikHelpers<CompetitionValues>) => void;
};

/** The enrolment form: created once with the first city; keeps its values after a refusal. */
export function CompetitionForm({ cities, message, onSubmit }: Props) {
  return (
    <Formik initialValues={competitionDefaults(cities)} validate={competitionRules} onSubmit={onSubmit}>
      <View>
        <PickerField name="cityId" label="Şehir" entries={cityEntries(cities)} />
        <PickerField name="houseHold" label="Hane Halkı" entries={ENROLMENT_HOUSEHOLDS} />
        <PickerField name="gender" label="Cinsiyet" entries={GENDER_ENTRIES} />
        <BirthDateField />
        {UTILITY_TYPES.map((type) => (
          <NumberField key={type} name={UTILITIES[type].numberField} label={UTILITIES[type].numberLabel} />
        ))}
        <ConsentField />
        <MessageLine text={message} />
        <SubmitButton title="Bilgilerimi Kaydet" />
      </View>
    </Formik>
  );
}

const styles = StyleSheet.create({
  consent: { color: 'black', fontSize: 14 },
  mavi: { color: AppColors.mavi },
  success: { color: AppColors.green, marginVertical: 6 },
  failure: { color: AppColors.red, marginVertical: 6 },
});
