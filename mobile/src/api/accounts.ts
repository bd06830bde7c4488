// The accounts endpoints. Screens call these, never a path: values that go into a path or a
// query are encoded here, as one segment or one query value. Each reads its answer's `data`.
import type {
  City,
  Company,
  CompetitionBody,
  EditableUser,
  Identity,
  Profile,
  SettingsRecord,
  UserRecord,
} from '../model/account';
import type { Utility } from '../model/categories';
import {
  figure,
  isRecord,
  noData,
  notOffered,
  readAnswer,
  recordOrEmpty,
  recordOrNone,
  text,
  type Answer,
} from './answer';
import { apiGet, apiPost, encodeUriValue, publicGet, publicPost, type FormBody } from './client';

/** The cities of an answer (or the identity check's companies), in its order; malformed entries are left out. */
export function readCities(data: unknown): City[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((city): city is { id: number; name: unknown } => isRecord(city) && typeof city.id === 'number')
    .map((city) => ({ id: city.id, name: String(city.name) }));
}

function readCompanies(data: unknown): Company[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((company) =>
    isRecord(company) && typeof company.id === 'number' ? [{ id: company.id, name: text(company.name) }] : [],
  );
}

/** The profile of an answer, or null when it holds no record; a field that is not text or a number shows as nothing. */
export function readProfile(data: unknown): Profile | null {
  if (!isRecord(data)) return null;
  return {
    name: figure(data.name),
    surname: figure(data.surname),
    email: figure(data.email),
    phone: figure(data.phone),
    company: figure(data.company),
    city: figure(data.city),
    houseHold: figure(data.houseHold),
    birthDate: figure(data.birthDate),
    male: data.gender === 1 || data.gender === '1',
    isOk: Boolean(data.isOk),
  };
}

/** The editable record and the companies to choose from; a company id that is no number falls back to the first company. */
export function readEditableUser(data: unknown): { user: EditableUser; companies: Company[] } | undefined {
  if (!isRecord(data) || !isRecord(data.user)) return undefined;
  const { user } = data;
  const companies = readCompanies(data.companies);
  return {
    user: {
      ...user,
      name: text(user.name),
      surname: text(user.surname),
      phone: text(user.phone),
      companyId: typeof user.companyId === 'number' ? user.companyId : (companies[0]?.id ?? 0),
    },
    companies,
  };
}

export function readSettings(data: unknown): { user: SettingsRecord; cities: City[] } | undefined {
  if (!isRecord(data) || !isRecord(data.user)) return undefined;
  return { user: data.user, cities: readCities(data.cities) };
}

/** The token of a confirmed e-mail; '' when the answer holds none. */
export const readToken = (data: unknown): string =>
  isRecord(data) && typeof data.token === 'string' ? data.token : '';

export const justValidateAuth = (): Promise<Answer<UserRecord | undefined>> =>
  readAnswer(apiGet('/accounts/justValidateAuth'), recordOrNone);

/** Every request that checks the password names the device: a device the account knows skips the locks. */
const FROM_DEVICE = { fromDevice: true } as const;

export const login = (body: { email: string; password: string }): Promise<Answer<UserRecord | undefined>> =>
  readAnswer(publicPost('/accounts/login', body, FROM_DEVICE), recordOrNone);

/** Ends the token on the server; the request reads the token as it starts, before logout forgets it. */
export const logout = (): Promise<Answer<undefined>> => readAnswer(apiPost('/accounts/logout', {}), noData);

/** The identity check's varselNo as it came (text, a number or null), and its companies read as the cities are. */
export function readIdentity(data: unknown): Identity {
  const record = recordOrEmpty(data);
  const { varselNo } = record;
  const kept = typeof varselNo === 'string' || typeof varselNo === 'number' || varselNo === null;
  return { ...(kept ? { varselNo } : {}), companies: readCities(record.companies) };
}

export const signupIdentityNo = (identityNo: string): Promise<Answer<Identity>> =>
  readAnswer(publicGet(`/accounts/signupidentityno/${encodeUriValue(identityNo)}`), readIdentity);

export const signup = (body: {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirm: string;
  companyId: number;
  /** As the identity check answered it. */
  varselNo: Identity['varselNo'];
}): Promise<Answer<undefined>> => readAnswer(publicPost('/accounts/signup', body), noData);

// The server's path keeps its trailing slash.
export const signupEmailConfirm = (body: { email: string; code: string }): Promise<Answer<string>> =>
  readAnswer(publicPost('/accounts/signupEmailConfirm/', body), readToken);

export const cities = (): Promise<Answer<City[]>> => readAnswer(publicGet('/accounts/cities'), readCities);

/** The saved competition fields; an answer without a record reads as an empty one. */
export const signupDetail = (body: CompetitionBody): Promise<Answer<Record<string, unknown>>> =>
  readAnswer(apiPost('/accounts/signupdetail', body), recordOrEmpty);

export const forgotPassword = (email: string): Promise<Answer<undefined>> =>
  readAnswer(publicGet(`/accounts/forgotpassword?email=${encodeUriValue(email)}`), noData);

export const resetPasswordEmailConfirm = (code: string, email: string): Promise<Answer<undefined>> =>
  readAnswer(
    publicGet(`/accounts/resetPasswordEmailConfirm?code=${encodeUriValue(code)}&email=${encodeUriValue(email)}`),
    noData,
  );

export const resetPassword = (body: {
  password: string;
  passwordConfirm: string;
  code: string;
  email: string;
}): Promise<Answer<undefined>> => readAnswer(publicPost('/accounts/resetpassword', body), noData);

export const getUser = (): Promise<Answer<Profile | null>> => readAnswer(apiGet('/accounts/getuser'), readProfile);

export const getUpdateUser = (): Promise<Answer<ReturnType<typeof readEditableUser>>> =>
  readAnswer(apiGet('/accounts/updateuser'), readEditableUser);

/** The editable record as loaded, with the four fields the form edits. */
export type UpdateUserBody = FormBody & { name: string; surname: string; phone: string; companyId: number };

export const updateUser = (body: UpdateUserBody): Promise<Answer<undefined>> =>
  readAnswer(apiPost('/accounts/updateuser', body), noData);

/** The POST with the current password; an older server that lacks it gets its GET, which asks for none. */
async function withOlderServersGet<T>(current: Promise<Answer<T>>, older: () => Promise<Answer<T>>) {
  const answer = await current;
  return notOffered(answer) ? older() : answer;
}

/** The address the code went to; '' when the answer names none. */
export const changeEmail = (body: { currentPassword: string; email: string }): Promise<Answer<string>> =>
  withOlderServersGet(readAnswer(apiPost('/accounts/changeEmail', body, FROM_DEVICE), text), () =>
    readAnswer(apiGet(`/accounts/changeEmail/${encodeUriValue(body.email)}`), text),
  );

export const changeEmailValidate = (email: string, code: string): Promise<Answer<undefined>> =>
  readAnswer(apiGet(`/accounts/changeEmailValidate/${encodeUriValue(email)}/${encodeUriValue(code)}`), noData);

// An older server takes the new password in the path; it is never logged on our side.
export const changePassword = (body: { currentPassword: string; password: string }): Promise<Answer<undefined>> =>
  withOlderServersGet(readAnswer(apiPost('/accounts/changePassword', body, FROM_DEVICE), noData), () =>
    readAnswer(apiGet(`/accounts/changePassword/${encodeUriValue(body.password)}`), noData),
  );

export const getSettings = (): Promise<Answer<ReturnType<typeof readSettings>>> =>
  readAnswer(apiGet('/accounts/updateSettings'), readSettings);

/** The settings record as loaded, with the user's edits; a subscriber number left empty is null. */
export type SettingsBody = FormBody & Record<Utility['numberField'], string | null>;

/** The saved record, or undefined when the answer holds none. */
export const updateSettings = (body: SettingsBody): Promise<Answer<SettingsRecord | undefined>> =>
  readAnswer(apiPost('/accounts/updateSettings', body), recordOrNone);

/** Everything the server holds about the user, as it came: the app hands it over as a file. */
export const exportData = (password: string): Promise<Answer<Record<string, unknown> | undefined>> =>
  readAnswer(apiPost('/accounts/export', { password }, FROM_DEVICE), recordOrNone);

export const deleteAccount = (password: string): Promise<Answer<undefined>> =>
  readAnswer(apiPost('/accounts/deleteaccount', { password }, FROM_DEVICE), noData);
