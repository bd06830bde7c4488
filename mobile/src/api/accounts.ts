// The accounts endpoints. Screens call these, never a path: values that go into a path or a
// query are encoded here, as one segment or one query value.
import { readAnswer, type Answer } from './answer';
import { apiGet, apiPost, apiPostWithToken, encodeUriValue, publicGet, publicPost, type FormBody } from './client';

export const justValidateAuth = (): Promise<Answer> => readAnswer(apiGet('/accounts/justValidateAuth'));

export const login = (body: { email: string; password: string }): Promise<Answer> =>
  readAnswer(publicPost('/accounts/login', body));

// Ends the token on the server; it is passed in because logging out removes it from the store meanwhile.
export const logout = (token: string): Promise<Answer> => readAnswer(apiPostWithToken('/accounts/logout', {}, token));

export const signupIdentityNo = (identityNo: string): Promise<Answer> =>
  readAnswer(publicGet(`/accounts/signupidentityno/${encodeUriValue(identityNo)}`));

export const signup = (body: {
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  passwordConfirm: string;
  companyId: number;
  /** As the identity check answered it. */
  varselNo: unknown;
}): Promise<Answer> => readAnswer(publicPost('/accounts/signup', body));

// The server's path keeps its trailing slash.
export const signupEmailConfirm = (body: { email: string; code: string }): Promise<Answer> =>
  readAnswer(publicPost('/accounts/signupEmailConfirm/', body));

export const cities = (): Promise<Answer> => readAnswer(publicGet('/accounts/cities'));

/** The enrolment form's eight fields, numbers as typed (empty texts included), the birth date as ISO text. */
export type CompetitionBody = {
  cityId: number;
  houseHold: number;
  gender: number;
  birthDate: string;
  electricNo: string;
  waterNo: string;
  gasNo: string;
  isOk: boolean;
};

export const signupDetail = (body: CompetitionBody): Promise<Answer> =>
  readAnswer(apiPost('/accounts/signupdetail', body));

export const forgotPassword = (email: string): Promise<Answer> =>
  readAnswer(publicGet(`/accounts/forgotpassword?email=${encodeUriValue(email)}`));

export const resetPasswordEmailConfirm = (code: string): Promise<Answer> =>
  readAnswer(publicGet(`/accounts/resetPasswordEmailConfirm?code=${encodeUriValue(code)}`));

export const resetPassword = (body: { password: string; passwordConfirm: string; code: string }): Promise<Answer> =>
  readAnswer(publicPost('/accounts/resetpassword', body));

export const getUser = (): Promise<Answer> => readAnswer(apiGet('/accounts/getuser'));

export const getUpdateUser = (): Promise<Answer> => readAnswer(apiGet('/accounts/updateuser'));

/** The editable record as loaded, with the four fields the form edits. */
export type UpdateUserBody = FormBody & { name: string; surname: string; phone: string; companyId: number };

export const updateUser = (body: UpdateUserBody): Promise<Answer> => readAnswer(apiPost('/accounts/updateuser', body));

export const changeEmail = (email: string): Promise<Answer> =>
  readAnswer(apiGet(`/accounts/changeEmail/${encodeUriValue(email)}`));

export const changeEmailValidate = (email: string, code: string): Promise<Answer> =>
  readAnswer(apiGet(`/accounts/changeEmailValidate/${encodeUriValue(email)}/${encodeUriValue(code)}`));

// The server takes the new password in the path; it is never logged on our side.
export const changePassword = (password: string): Promise<Answer> =>
  readAnswer(apiGet(`/accounts/changePassword/${encodeUriValue(password)}`));

export const getSettings = (): Promise<Answer> => readAnswer(apiGet('/accounts/updateSettings'));

/** The settings record as loaded, with the user's edits; a subscriber number left empty is null. */
export type SettingsBody = FormBody & { electricNo: string | null; waterNo: string | null; gasNo: string | null };

export const updateSettings = (body: SettingsBody): Promise<Answer> =>
  readAnswer(apiPost('/accounts/updateSettings', body));
