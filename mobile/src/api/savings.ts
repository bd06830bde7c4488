// The savings and moneybox endpoints; category numbers go into the path as decimal digits.
import type { MoneyboxType, UtilityType } from '../model/categories';
import { readAnswer, type Answer } from './answer';
import { apiGet, apiPost, encodeUriValue } from './client';

export const getAllSavings = (): Promise<Answer> => readAnswer(apiGet('/savings/getallsavings'));

export const checkInvoice = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/checkInvoice/${encodeUriValue(invoiceType)}`));

export const getSavings = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getsavings/${encodeUriValue(invoiceType)}`));

/** An invoice's own fields: dates as "Thu Feb 01 2024", the figures as typed. */
type InvoiceFields = {
  beginDate: string;
  endDate: string;
  totalDay: string;
  totalAmount: string;
  invoicePrice: string;
};

export type CreateInvoiceBody = InvoiceFields & {
  invoiceType: UtilityType;
  invoiceMonth: number;
  invoiceYear: number;
};

/** The loaded invoice sent back, every field it came with included, plus its id as `invoiceId`. */
export type UpdateInvoiceBody = Record<string, unknown> & InvoiceFields & { invoiceId: unknown };

export const createInvoice = (body: CreateInvoiceBody): Promise<Answer> =>
  readAnswer(apiPost('/savings/CreateInvoice', body));

export const getLastInvoice = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getLastInvoice/${encodeUriValue(invoiceType)}`));

export const updateInvoice = (body: UpdateInvoiceBody): Promise<Answer> =>
  readAnswer(apiPost('/savings/updateInvoice', body));

export const getAllMoneyboxes = (): Promise<Answer> => readAnswer(apiGet('/savings/getallmoneyboxes'));

export const getMoneyboxes = (invoiceType: MoneyboxType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getmoneyboxes/${encodeUriValue(invoiceType)}`));
