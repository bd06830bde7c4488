/*
 * Loads the competition settings, lets the user edit them and sends the whole record back. The
 * loaded record is itself the form state: inputs read from it and write to it through edit, so
 * fields without an input travel along untouched. A successful save first hands the answer to the
 * session and then resets the stack to Account. Loading and saving share one busy flag on the
 * button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import * as accounts from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { AccountScreenProps } from '../../navigation/routes';
import { storedNumber, useSession } from '../../session/useSession';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { TextField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import {
  cityEntries,
  ConsentRow,
  DateRow,
  DEFAULT_BIRTH_DATE,
  GENDER_ENTRIES,
  householdEntries,
} from '../../components/CompetitionForm';
import type { City, SettingsRecord } from '../../model/account';
import { numberFieldsOf, UTILITIES, UTILITIES_AS_SHOWN } from '../../model/categories';
import { CheckRow, DropDown } from '../../components/FormRows';
import { LOADING_USER, UNEXPECTED_ERROR } from './accountTexts';
import { LoadingView } from './LoadingView';

const INSTRUCTION =
  'Yarışmaya katılabilmek için lütfen aşağıdaki bilgileri eksiksiz doldurun. Sadece yarışmaya katılmak istediğiniz kategorinin abone numarasını yazmanız yeterlidir. Birden fazla kategoride yarışmaya katılabilirsiniz. Sadece geri dönüşüm yarışmasına katılmak istiyorsanız zorunlu alanları doldurarak yarışma kurallarını onaylamanız gerekmektedir.';

const HOUSEHOLDS = householdEntries(8);
// Local days, as the date field holds them.
const EARLIEST_BIRTH_DAY = new Date(1950, 11, 30);
/**
 * Months count from 0, so the 11 above is December and the 0 here is January.
 */
const LATEST_BIRTH_DAY = new Date(2023, 0, 31);

/**
 * The order of this list is the order of the number inputs on the screen.
 */
const NUMBER_FIELDS = UTILITIES_AS_SHOWN.map((type) => UTILITIES[type]);

/**
 * Chooses what a drop-down shows when the record holds no number; a text such as '34' also gives
 * the fallback. The fallback is not written to the record, so a save without a choice sends the
 * loaded value.
 */
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** The record's birth date as a day; a text that names none shows the enrolment form's default. */
function birthDay(value: unknown): Date {
  // An unreadable text still gives a Date object, but its time is NaN, so that has to be tested
  // separately from a value that is not a text.
  const day = typeof value === 'string' ? new Date(value) : null;
  return day && !Number.isNaN(day.getTime()) ? day : DEFAULT_BIRTH_DATE;
}

/** An empty, null or absent subscriber number is sent as null. */
const numberOrNull = (value: unknown): string | null => storedNumber(value) || null;

export default function UpdateSettings({ navigation, route }: AccountScreenProps<'UpdateSettings'>) {
  const { isUpdate } = route.params;
  const { saveSettings } = useSession();
  const [record, setRecord] = useState<SettingsRecord | null>(null);
  const [cities, setCities] = useState<City[]>([]);
  const [saving, setSaving] = useState(false);
  // The params the last load answered for: the screen loads again when they change.
  const [loadedFor, setLoadedFor] = useState<typeof route.params | null>(null);
  const [error, setError] = useState('');
  // The params are compared by identity. Before the first answer loadedFor is null and the button
  // is busy; when new params arrive, the old record stays visible but cannot be saved until their
  // load has answered.
  const busy = saving || loadedFor !== route.params;

  useEffect(() => {
    // Kept from the start of the request, so that an answer arriving after the params changed
    // marks its own params and not the newer ones.
    const params = route.params;
    void accounts.getSettings().then((answer) => {
      // Comes before the checks, so a failed or refused reload also releases the button and the
      // record already shown can still be saved.
      setLoadedFor(params);
      if (!answer.answered) {
        showAlert(UNEXPECTED_ERROR);
        return;
      }
      const { data } = answer;
      // A refusal is silent: without an earlier record the loading view simply stays.
      if (!answer.success || !data) return;
      setRecord(data.user);
      setCities(data.cities);
    });
  }, [route.params]);

  // All hooks stand above this return, as React needs them called in the same order on every
  // render. Below it the record is known to be present.
  if (record === null) {
    return (
      <MainScreen title="Yarışma Ayarlarımı Düzenle" tab="Account" isSubScreen>
        <LoadingView text={LOADING_USER} />
      </MainScreen>
    );
  }

  // Copies the whole record and replaces one field, so the others keep their values, including
  // those the screen does not know.
  const edit = (field: string, value: unknown) => setRecord({ ...record, [field]: value });

  // The number fields are spread after the record to override it: '' becomes null, '2100' stays
  // '2100'. The body also becomes the record, so after a refusal the form holds exactly what was
  // sent.
  const save = async () => {
    const body: accounts.SettingsBody = {
      ...record,
      ...numberFieldsOf((field) => numberOrNull(record[field])),
    };
    setRecord(body);
    setSaving(true);
    const answer = await accounts.updateSettings(body);
    setSaving(false);
    await settleSubmit(answer, {
      failed: () => showAlert(UNEXPECTED_ERROR),
      show: setError,
      refusedWithoutReason: UNEXPECTED_ERROR,
      // saveSettings is awaited before the reset, so the profile does not open until the session
      // has dealt with the answer. The reset replaces the stack instead of going back, which
      // mounts a new profile that loads again.
      succeeded: async (saved) => {
        // A success without the saved fields: what was sent is what the server keeps.
        await saveSettings(saved ?? body);
        setError('');
        navigation.reset({ index: 0, routes: [{ name: 'Account' }] });
      },
    });
  };

  // Both boxes at the end edit the same isOk. With isUpdate the box asks about withdrawing and
  // shows the opposite, so isOk true is unticked and a press sets false; otherwise it asks for
  // consent and shows isOk itself. A 0 or a missing isOk counts as not enrolled in either case.
  return (
    <MainScreen title="Yarışma Ayarlarımı Düzenle" tab="Account" isSubScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.instruction}>{INSTRUCTION}</Text>
        <DropDown
          label="Şehir"
          entries={cityEntries(cities)}
          value={numberOr(record.cityId, cities[0]?.id ?? 0)}
          onChange={(value) => edit('cityId', value)}
        />
        <DropDown
          label="Hane Halkı"
          entries={HOUSEHOLDS}
          value={numberOr(record.houseHold, 1)}
          onChange={(value) => edit('houseHold', value)}
        />
        <DropDown
          label="Cinsiyet"
          entries={GENDER_ENTRIES}
          value={numberOr(record.gender, 1)}
          onChange={(value) => edit('gender', value)}
        />
        <DateRow
          value={birthDay(record.birthDate)}
          minimumDate={EARLIEST_BIRTH_DAY}
          maximumDate={LATEST_BIRTH_DAY}
          onChange={(day) => edit('birthDate', day.toISOString())}
        />
        {NUMBER_FIELDS.map(({ numberField: field, settingsNumberLabel }) => (
          <TextField
            key={field}
            label={settingsNumberLabel}
            value={storedNumber(record[field])}
            onChangeText={(text) => edit(field, text)}
            onBlur={() => undefined}
            layout="row"
            autoCapitalize="none"
          />
        ))}
        {isUpdate ? (
          <CheckRow
            label="Yarışmadan çekilmek istiyorum."
            checked={!record.isOk}
            onChange={() => edit('isOk', !record.isOk)}
          />
        ) : (
          <ConsentRow checked={Boolean(record.isOk)} onChange={() => edit('isOk', !record.isOk)} />
        )}
        {error !== '' && <Text style={styles.error}>{error}</Text>}
        <Button title="Bilgilerimi Kaydet" busy={busy} onPress={() => void save()} />
      </ScrollView>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  instruction: { color: AppColors.turuncu, fontSize: 15, marginBottom: 14 },
  error: { color: AppColors.red, marginBottom: 6 },
});
