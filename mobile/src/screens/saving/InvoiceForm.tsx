// The rows, buttons and sample invoice that the invoice entry and update screens share.
import { useFormikContext } from 'formik';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { UTILITIES, type UtilityType } from '../../model/categories';
import { Button } from '../../components/Button';
import { FormField } from '../../components/FormField';
import { Row } from '../../components/FormRow';
import { DateField } from '../../platform/DateField';
import { dayCount } from '../../model/periods';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, type InvoiceFormValues } from './invoiceRules';
import { UTILITY_PICTURES } from './utilityPictures';

/**
 * What the entry and update screens set differently; the values themselves come from Formik, not
 * from here.
 */
type Props = {
  invoiceType: UtilityType;
  /** The sentence above the rows. */
  intro: ReactNode;
  /** The first row: its label and the subscriber number shown as its hint. */
  numberLabel: string;
  numberHint: string;
  periodHint: string;
  /** Hint of "Toplam Gün" while it is empty. */
  totalDayHint?: string;
  /**
   * Owned by the screen; an empty string means there is nothing to show.
   */
  saveError: string;
  /**
   * Follows the utility's label on the save button: `Su` and `Faturamı Kaydet` make `Su Faturamı
   * Kaydet`.
   */
  saveTitle: string;
  /** The sample's height as a share of the screen, or the screen less 16 points. */
  sampleHeight: 'screen' | 'threeQuarters';
};

/** "Turuncu " in orange, then the rest of an invoice form's intro. */
export function Intro({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.intro}>
      <Text style={{ color: AppColors.turuncu }}>Turuncu </Text>
      {children}
    </Text>
  );
}

/**
 * An empty `value` falls back to the hint just as a missing one does, and the style follows the
 * same test. The text "0" is not empty, so it shows as a value. The label is repeated for screen
 * readers, which also lets tests find the text by it.
 */
function ReadOnly({ label, value, hint = '' }: { label: string; value?: string; hint?: string }) {
  return (
    <Row ruled label={label}>
      <Text accessibilityLabel={label} style={value ? styles.readOnly : styles.hint}>
        {value || hint}
      </Text>
    </Row>
  );
}

function SampleInvoice({
  source,
  height,
  onClose,
}: {
  source: ImageSourcePropType;
  height: Props['sampleHeight'];
  onClose: () => void;
}) {
  // The hook redraws on rotation or resize, so the picture keeps its share of the window. At 400
  // by 800 points it is 300 wide and either 784 or 600 high, and `contain` fits the whole invoice
  // into that box.
  const screen = useWindowDimensions();
  const size = {
    width: screen.width * 0.75,
    height: height === 'screen' ? screen.height - 16 : screen.height * 0.75,
  };
  // `visible` is constant: the parent opens the modal by mounting it and closes it by unmounting.
  // `onRequestClose` makes Android's back button do the same as "Geri".
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <ScrollView contentContainerStyle={styles.sample}>
        <Image source={source} style={size} resizeMode="contain" accessibilityLabel="Örnek fatura" />
      </ScrollView>
      <View style={styles.sampleBar}>
        <Pressable accessibilityRole="button" style={styles.back} onPress={onClose}>
          <Text style={styles.actionText}>Geri</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** The invoice rows inside a Formik form of `InvoiceFormValues`. */
export function InvoiceForm(props: Props) {
  const { invoiceType, numberLabel, numberHint, periodHint, totalDayHint, saveError } = props;
  const { values, errors, isValid, isSubmitting, setValues, submitForm } = useFormikContext<InvoiceFormValues>();
  const [sampleShown, setSampleShown] = useState(false);
  const { label, unit, glyph } = UTILITIES[invoiceType];
  const { sample } = UTILITY_PICTURES[invoiceType];
  // Formik reports a form as valid until a validation has found errors, so both buttons work on a
  // freshly opened form and the first press on save does the validating. While a submit runs,
  // `isSubmitting` blocks a second one.
  const disabled = !isValid || isSubmitting;

  // Makes the change handler for one date. `values` still holds the old day when the handler runs,
  // so the count takes the new day from the argument and the other from the form: with 1 February
  // to 1 March 2024 in place, choosing 10 February gives 20.
  const choose = (field: 'beginDate' | 'endDate') => (day: Date) => {
    const begin = field === 'beginDate' ? day : values.beginDate;
    const end = field === 'endDate' ? day : values.endDate;
    // One update: two setFieldValue calls would validate the second with the first undone.
    void setValues({ ...values, [field]: day, totalDay: dayCount(begin, end) });
  };
  // The date rows have no `FormField`, so their errors are drawn here, without asking whether the
  // field was touched: a day out of bounds gets its message at once. The `typeof` test is needed
  // because Formik types the error of an object value such as a `Date` as a nested object.
  const dateError = (field: 'beginDate' | 'endDate') => {
    const error = errors[field];
    return typeof error === 'string' ? <Text style={styles.error}>{error}</Text> : null;
  };

  // With `handled`, a press on a button counts while the keyboard is open; otherwise the first tap
  // would only close it. `submitForm` validates first and reaches the screen's `onSubmit` only
  // without errors. The sample is mounted from local state, so opening and closing it leaves the
  // form's values alone.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {props.intro}
      <ReadOnly label={numberLabel} hint={numberHint} />
      <ReadOnly label="Fatura Dönemi" hint={periodHint} />
      <Row ruled label="Başlangıç">
        <DateField
          accessibilityLabel="Başlangıç"
          value={values.beginDate}
          minimumDate={PICKER_FIRST_DAY}
          maximumDate={PICKER_LAST_DAY}
          onChange={choose('beginDate')}
          color={AppColors.turuncu}
        />
      </Row>
      {dateError('beginDate')}
      <Row ruled label="Bitiş">
        <DateField
          accessibilityLabel="Bitiş"
          value={values.endDate}
          minimumDate={PICKER_FIRST_DAY}
          maximumDate={PICKER_LAST_DAY}
          onChange={choose('endDate')}
          color={AppColors.turuncu}
        />
      </Row>
      {dateError('endDate')}
      <ReadOnly label="Toplam Gün" value={values.totalDay} hint={totalDayHint} />
      <FormField
        name="totalAmount"
        label={`Tüketim (${unit})`}
        layout="ruled"
        placeholder="0.00"
        placeholderTextColor={AppColors.turuncu}
      />
      <FormField
        name="invoicePrice"
        label="Toplam Tutar (₺)"
        layout="ruled"
        placeholder="0.00"
        placeholderTextColor={AppColors.turuncu}
      />
      {saveError !== '' && <Text style={styles.error}>{saveError}</Text>}
      <Button
        title={`${label} ${props.saveTitle}`}
        glyph={glyph}
        color="turuncu"
        disabled={disabled}
        busy={isSubmitting}
        onPress={() => void submitForm()}
      />
      <Button
        title={`${label} Faturası Örneği`}
        glyph="document-outline"
        disabled={disabled}
        onPress={() => setSampleShown(true)}
      />
      {sampleShown && (
        <SampleInvoice source={sample} height={props.sampleHeight} onClose={() => setSampleShown(false)} />
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` on `sample` centres the picture when the window has room to spare and still lets it
 * scroll when it is taller.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  intro: { textAlign: 'center', color: AppColors.body, fontSize: 15, marginBottom: 14 },
  readOnly: { fontSize: 16, color: AppColors.ink, paddingVertical: 8 },
  hint: { fontSize: 16, color: AppColors.hint, paddingVertical: 8 },
  error: { color: AppColors.red, fontSize: 13, marginVertical: 4 },
  actionText: { color: 'white', fontSize: 16, fontWeight: '600' },
  sample: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sampleBar: { backgroundColor: AppColors.turuncu, alignItems: 'center', paddingVertical: 10 },
  back: { width: '48%', backgroundColor: AppColors.mavi, borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
});
