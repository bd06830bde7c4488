/*
 * Takes a new invoice of one utility type and sends it to the server. The clock gives the period
 * and the default dates, Formik holds and validates the values, and `InvoiceForm` draws the rows
 * and starts the submit. `save` then builds the request, and `settleSubmit` either puts a text
 * into `saveError`, which the form displays, or runs the success branch that calls `dueSaved` and
 * goes back to `Saving`.
 */
import { Formik } from 'formik';
import { useState } from 'react';

import { settleSubmit } from '../../api/answer';
import * as savings from '../../api/savings';
import { categoryLabel, categoryName, UTILITIES } from '../../model/categories';
import { dayCount, invoicePeriod, periodText } from '../../model/periods';
import type { SavingScreenProps } from '../../navigation/routes';
import { dueSaved } from '../../session/reminder';
import { useSession } from '../../session/useSession';
import { MainScreen } from '../../components/MainScreen';
import { Intro, InvoiceForm } from './InvoiceForm';
import { defaultDates, invoiceSchema, requestDayText, SAVE_FAILED, type InvoiceFormValues } from './invoiceSchema';

const REFUSED_WITHOUT_REASON = 'Tüketim veya toplam tutar 0 olamaz.';

export default function CreateInvoice({ route, navigation }: SavingScreenProps<'CreateInvoice'>) {
  const { invoiceType } = route.params;
  const session = useSession();
  const now = new Date();
  const period = invoicePeriod(now);
  // The initializer runs at the first render only, so later redraws with a newer `now` do not
  // replace the dates the form opened with. On 15 March 2024 they are 1 February and 1 March, with
  // a count of 29.
  const [initialValues] = useState<InvoiceFormValues>(() => {
    const { beginDate, endDate } = defaultDates(now);
    return { beginDate, endDate, totalDay: dayCount(beginDate, endDate), totalAmount: '', invoicePrice: '' };
  });
  const [saveError, setSaveError] = useState('');
  // The utility decides which session field holds the subscriber number; a missing one becomes an
  // empty hint below.
  const number = session[UTILITIES[invoiceType].numberField];

  const save = async (values: InvoiceFormValues) => {
    // Only the dates are converted; the amounts and the day count go out as the strings the form
    // holds.
    const answer = await savings.createInvoice({
      beginDate: requestDayText(values.beginDate),
      endDate: requestDayText(values.endDate),
      totalDay: values.totalDay,
      totalAmount: values.totalAmount,
      invoicePrice: values.invoicePrice,
      invoiceType,
      invoiceMonth: period.month,
      invoiceYear: period.year,
    });
    settleSubmit(answer, {
      failed: SAVE_FAILED,
      show: setSaveError,
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      succeeded: () => {
        dueSaved(invoiceType);
        // A fresh change marker, as after an update, so the dashboard shows the new totals.
        navigation.popTo('Saving', { changeFromUpdate: Math.random() });
      },
    });
  };

  return (
    <MainScreen title={`${categoryLabel(invoiceType)} Faturası Ekleme`} tab="Saving" isSubScreen>
      {/* The rules' bounds come from the clock at each drawing. */}
      <Formik initialValues={initialValues} validate={invoiceSchema(now)} onSubmit={save}>
        <InvoiceForm
          invoiceType={invoiceType}
          intro={
            <Intro>
              {'alanları seçtikten ve doldurduktan sonra \n'}
              {` ${categoryName(invoiceType)} faturanızı kaydedebilirsiniz.`}
            </Intro>
          }
          numberLabel="Fatura No"
          numberHint={number ?? ''}
          periodHint={periodText(period)}
          saveError={saveError}
          saveTitle="Faturamı Kaydet"
          sampleHeight="screen"
        />
      </Formik>
    </MainScreen>
  );
}
