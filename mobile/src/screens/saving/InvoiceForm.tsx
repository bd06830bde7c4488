// The rows, buttons and sample invoice that the invoice entry and update screens share.
import { useFormikContext } from 'formik';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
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
import { FormField } from '../../components/FormField';
import { Glyph, type GlyphName } from '../../components/glyphs';
import { DateField } from '../../platform/DateField';
import { dayCount } from '../../model/periods';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, type InvoiceFormValues } from './invoiceSchema';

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
  saveError: string;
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

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

function ReadOnly({ label, value, hint = '' }: { label: string; value?: string; hint?: string }) {
  return (
    <Row label={label}>
      <Text accessibilityLabel={label} style={value ? styles.readOnly : styles.hint}>
        {value || hint}
      </Text>
    </Row>
  );
}

type ActionProps = {
  title: string;
  glyph: GlyphName;
  color: keyof typeof AppColors;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
};

function Action({ title, glyph, color, disabled, busy = false, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { backgroundColor: AppColors[color] }, disabled && styles.disabled]}
    >
      {busy ? <ActivityIndicator color="white" size="small" /> : <Glyph name={glyph} size={22} color="white" />}
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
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
  const screen = useWindowDimensions();
  const size = {
    width: screen.width * 0.75,
    height: height === 'screen' ? screen.height - 16 : screen.height * 0.75,
  };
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
  const { label, unit, glyph, sample } = UTILITIES[invoiceType];
  const disabled = !isValid || isSubmitting;

  const choose = (field: 'beginDate' | 'endDate') => (day: Date) => {
    const begin = field === 'beginDate' ? day : values.beginDate;
    const end = field === 'endDate' ? day : values.endDate;
    // One update: two setFieldValue calls would validate the second with the first undone.
    void setValues({ ...values, [field]: day, totalDay: dayCount(begin, end) });
  };
  const dateError = (field: 'beginDate' | 'endDate') => {
    const error = errors[field];
    return typeof error === 'string' ? <Text style={styles.error}>{error}</Text> : null;
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {props.intro}
      <ReadOnly label={numberLabel} hint={numberHint} />
      <ReadOnly label="Fatura Dönemi" hint={periodHint} />
      <Row label="Başlangıç">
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
      <Row label="Bitiş">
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
        placeholder="0.00"
        placeholderTextColor={AppColors.turuncu}
      />
      <FormField
        name="invoicePrice"
        label="Toplam Tutar (₺)"
        placeholder="0.00"
        placeholderTextColor={AppColors.turuncu}
      />
      {saveError !== '' && <Text style={styles.error}>{saveError}</Text>}
      <Action
        title={`${label} ${props.saveTitle}`}
        glyph={glyph}
        color="turuncu"
        disabled={disabled}
        busy={isSubmitting}
        onPress={() => void submitForm()}
      />
      <Action
        title={`${label} Faturası Örneği`}
        glyph="document-outline"
        color="mavi"
        disabled={disabled}
        onPress={() => setSampleShown(true)}
      />
      {sampleShown && (
        <SampleInvoice source={sample} height={props.sampleHeight} onClose={() => setSampleShown(false)} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  intro: { textAlign: 'center', color: AppColors.body, fontSize: 15, marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rule,
    minHeight: 44,
  },
  rowLabel: { width: 110, color: AppColors.mavi, fontSize: 15 },
  rowValue: { flex: 1 },
  readOnly: { fontSize: 16, color: AppColors.ink, paddingVertical: 8 },
  hint: { fontSize: 16, color: AppColors.hint, paddingVertical: 8 },
  error: { color: AppColors.red, fontSize: 13, marginVertical: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 24,
    paddingVertical: 12,
    marginVertical: 6,
  },
  disabled: { opacity: 0.55 },
  actionText: { color: 'white', fontSize: 16, fontWeight: '600' },
  sample: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sampleBar: { backgroundColor: AppColors.turuncu, alignItems: 'center', paddingVertical: 10 },
  back: { width: '48%', backgroundColor: AppColors.mavi, borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
});
