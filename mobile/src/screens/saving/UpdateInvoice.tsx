/*
 * Loads the last invoice of one utility, lets the user correct it in a prefilled form and posts it
 * back. The effect fills `invoice` from the answer; until that succeeds the spinner stands in the
 * form's place. On submit, `save` sends the values with their dates as text, and the answer either
 * leads back to `Saving` or sets `saveError`, which is passed to the form.
 */
import { Formik } from 'formik';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { settleSubmit } from '../../api/answer';
import * as savings from '../../api/savings';
import { AppColors } from '../../theme/colors';
import type { SavingScreenProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { categoryLabel, categoryName } from '../../model/categories';
import { invoicePeriod, MonthNames, periodText } from '../../model/periods';
import { Intro, InvoiceForm } from './InvoiceForm';
import { invoiceSchema, requestDayText, SAVE_FAILED, updateFormValues, type UpdateFormValues } from './invoiceSchema';

const REFUSED_WITHOUT_REASON = 'Toplam tutar veya tükeytim 0 olamaz.';

export default function UpdateInvoice({ route, navigation }: SavingScreenProps<'UpdateInvoice'>) {
  const { invoiceType } = route.params;
  // Null until a load succeeds. Formik takes its initial values when it mounts, so it must not be
  // rendered before the loaded figures are here.
  const [invoice, setInvoice] = useState<{ values: UpdateFormValues; subscriberNo: string } | null>(null);
  const [saveError, setSaveError] = useState('');
  const now = new Date();
  const period = invoicePeriod(now);

  useEffect(() => {
    void savings.getLastInvoice(invoiceType).then((answer) => {
      // An answered call can still carry no data; both that and an unanswered call end in the
      // alert, with `invoice` left null.
      const loaded = answer.answered ? answer.data : null;
      if (loaded) setInvoice({ values: updateFormValues(loaded.invoice), subscriberNo: loaded.subscriberNo });
      else showAlert('Beklenmedik bir hata olustu.');
    });
  }, [route.params, invoiceType]);

  // The loaded fields go back as they came, apart from the user's edits; the two dates after the
  // spread replace the `Date` values with text such as "Thu Feb 01 2024".
  const save = async (values: UpdateFormValues) => {
    const answer = await savings.updateInvoice({
      ...values,
      beginDate: requestDayText(values.beginDate),
      endDate: requestDayText(values.endDate),
    });
    settleSubmit(answer, {
      failed: SAVE_FAILED,
      show: setSaveError,
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      // A fresh random number makes the params differ from those of an earlier save, so a second
      // update in a row still counts as a change.
      succeeded: () => navigation.popTo('Saving', { changeFromUpdate: Math.random() }),
    });
  };

  return (
    <MainScreen title={`${categoryLabel(invoiceType)} Faturası Güncelleme`} tab="Saving" isSubScreen>
      {invoice === null ? (
        <ActivityIndicator size="large" color={AppColors.mavi} style={styles.loading} />
      ) : (
        <Formik initialValues={invoice.values} validate={invoiceSchema(now)} onSubmit={save}>
          <InvoiceForm
            invoiceType={invoiceType}
            intro={
              <Intro>
                {'alanları seçtikten ve doldurduktan sonra \n'}
                {` ${MonthNames[period.month - 1]} ayı ${categoryName(invoiceType)} faturanızı güncelleyebilirsiniz.`}
              </Intro>
            }
            numberLabel="Abone No"
            numberHint={invoice.subscriberNo}
            periodHint={periodText(period)}
            totalDayHint="30"
            saveError={saveError}
            saveTitle="Faturamı Güncelle"
            sampleHeight="threeQuarters"
          />
        </Formik>
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 48 },
});
