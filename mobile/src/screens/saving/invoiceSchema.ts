// The rules and values the invoice entry and update forms share.
import { atLeast, formRules, isNumber, notAfter, notBefore, required } from '../../components/formRules';
import type { InvoiceFigures, LoadedInvoice } from '../../model/savings';
import { dayText } from '../../platform/calendarDay';

/** The values of both invoice forms: the figures under the names the requests send. */
export type InvoiceFormValues = Omit<InvoiceFigures, 'consumption' | 'amount'> & {
  totalAmount: string;
  invoicePrice: string;
};

/** The update form's values: the loaded record, its figures back under the server's names, where they came. */
export type UpdateFormValues = ReturnType<typeof updateFormValues>;

export const updateFormValues = ({ consumption, amount, ...loaded }: LoadedInvoice) => ({
  ...loaded,
  totalAmount: consumption,
  invoicePrice: amount,
});

/** What the date dialogs offer (February in both years). */
export const PICKER_FIRST_DAY = new Date(2017, 1, 1);
export const PICKER_LAST_DAY = new Date(2050, 1, 1);

export const SAVE_FAILED = 'Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.';

// Turkish users write a decimal comma ("12,5"), which does not read as a number: say how to write it.
const NOT_A_NUMBER = 'Lütfen geçerli bir sayı giriniz (ör. 12.5); ondalık ayırıcı olarak nokta kullanınız.';

/** The entry's default dates: the 1st of the previous month to the 1st of this one. */
export function defaultDates(now: Date): { beginDate: Date; endDate: Date } {
  return {
    beginDate: new Date(now.getFullYear(), now.getMonth() - 1, 1),
    endDate: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

/** Bounds from the device clock at `now`; the bound days themselves pass. */
export function invoiceSchema(now: Date = new Date()) {
  const year = now.getFullYear();
  const month = now.getMonth();
  const firstBegin = new Date(year, month - 2, 1);
  const lastBegin = new Date(year, month, 0);
  const firstEnd = new Date(year, month - 1, 1);
  const today = new Date(year, month, now.getDate());
  return formRules<InvoiceFormValues>({
    beginDate: [
      notBefore(firstBegin, `${dayText(firstBegin)} tarhinden once bir deger olamaz.`),
      notAfter(lastBegin, `${dayText(lastBegin)} tarihinden sonra bir deger olamaz.`),
    ],
    endDate: [
      notBefore(firstEnd, `${dayText(firstEnd)} tarhinden once bir deger olamaz.`),
      notAfter(today, 'fatura bitis tarihi olarak bugunden sonraki bir tarih girilemez.'),
    ],
    totalAmount: [
      required(NOT_A_NUMBER),
      isNumber(NOT_A_NUMBER),
      atLeast(1, '1 dan daha düşük bir tüketim değeri girilemez.'),
    ],
    invoicePrice: [required(NOT_A_NUMBER), isNumber(NOT_A_NUMBER), atLeast(1, 'toplam tutar en az 1 olmalidir.')],
  });
}

/** "Thu Feb 01 2024": the form the server takes dates in. */
export const requestDayText = (day: Date): string => day.toDateString();
