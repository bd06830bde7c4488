import { Formik } from 'formik';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { isRecord, refusalText } from '../../api/answer';
import * as savings from '../../api/savings';
import { AppColors } from '../../theme/colors';
import type { SavingScreenProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { categoryLabel, categoryName } from '../../model/categories';
import { invoicePeriod, MonthNames, periodText } from '../../model/periods';
import { Intro, InvoiceForm } from './InvoiceForm';
import { invoiceSchema, readDayText, requestDayText, SAVE_FAILED, type InvoiceFormValues } from './invoiceSchema';

const REFUSED_WITHOUT_REASON = 'Toplam tutar veya tükeytim 0 olamaz.';

/** The loaded invoice as form values: every field it came with, plus `invoiceId`. */
type LoadedInvoice = Record<string, unknown> & InvoiceFormValues & { invoiceId: unknown };

const asText = (value: unknown): string => (value == null ? '' : String(value));

/** The form values of a last invoice, or null when the answer holds none we can show. */
function formValues(data: unknown): LoadedInvoice | null {
  if (!isRecord(data)) return null;
  const beginDate = readDayText(data.beginDate);
  const endDate = readDayText(data.endDate);
  if (!beginDate || !endDate) return null;
  return {
    ...data,
    beginDate,
    endDate,
    totalDay: asText(data.totalDay),
    totalAmount: asText(data.totalAmount),
    invoicePrice: asText(data.invoicePrice),
    invoiceId: data.id,
  };
}

export default function UpdateInvoice({ route, navigation }: SavingScreenProps<'UpdateInvoice'>) {
  const { invoiceType } = route.params;
  const [invoice, setInvoice] = useState<LoadedInvoice | null>(null);
  const [saveError, setSaveError] = useState('');
  const now = new Date();
  const period = invoicePeriod(now);

  useEffect(() => {
    void savings.getLastInvoice(invoiceType).then((answer) => {
      const loaded = answer.answered ? formValues(answer.envelope.data) : null;
      if (loaded) setInvoice(loaded);
      else showAlert('Beklenmedik bir hata olustu.');
    });
  }, [route.params, invoiceType]);

  const save = async (values: LoadedInvoice) => {
    const answer = await savings.updateInvoice({
      ...values,
      beginDate: requestDayText(values.beginDate),
      endDate: requestDayText(values.endDate),
    });
    if (!answer.answered) setSaveError(SAVE_FAILED);
    else if (answer.envelope.success === true) navigation.popTo('Saving', { changeFromUpdate: Math.random() });
    else setSaveError(refusalText(answer.envelope, REFUSED_WITHOUT_REASON));
  };

  return (
    <MainScreen title={`${categoryLabel(invoiceType)} Faturası Güncelleme`} tab="Saving" isSubScreen>
      {invoice === null ? (
        <ActivityIndicator size="large" color={AppColors.mavi} style={styles.loading} />
      ) : (
        <Formik initialValues={invoice} validationSchema={invoiceSchema(now)} onSubmit={save}>
          <InvoiceForm
            invoiceType={invoiceType}
            intro={
              <Intro>
                {'alanları seçtikten ve doldurduktan sonra \n'}
                {` ${MonthNames[period.month - 1]} ayı ${categoryName(invoiceType)} faturanızı güncelleyebilirsiniz.`}
              </Intro>
            }
            numberLabel="Abone No"
            numberHint={asText(invoice.subscriberNo)}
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
