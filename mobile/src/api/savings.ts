// The savings and moneybox endpoints; category numbers go into the path as decimal digits.
import type { MoneyboxType, UtilityType } from '../app/routes';
import { readAnswer, type Answer } from './answer';
import { apiGet, apiPost, encodeUriValue, type FormBody } from './client';

export const getAllSavings = (): Promise<Answer> => readAnswer(apiGet('/savings/getallsavings'));

export const checkInvoice = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/checkInvoice/${encodeUriValue(invoiceType)}`));

export const getSavings = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getsavings/${encodeUriValue(invoiceType)}`));

export const createInvoice = (body: FormBody): Promise<Answer> => readAnswer(apiPost('/savings/CreateInvoice', body));

export const getLastInvoice = (invoiceType: UtilityType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getLastInvoice/${encodeUriValue(invoiceType)}`));

export const updateInvoice = (body: FormBody): Promise<Answer> => readAnswer(apiPost('/savings/updateInvoice', body));

export const getAllMoneyboxes = (): Promise<Answer> => readAnswer(apiGet('/savings/getallmoneyboxes'));

export const getMoneyboxes = (invoiceType: MoneyboxType): Promise<Answer> =>
  readAnswer(apiGet(`/savings/getmoneyboxes/${encodeUriValue(invoiceType)}`));
