// Accounts for the browser tests: a fresh one registered through the API, and the sign-in form.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { DemoEmployee } from '../../server/src/db/demoAccounts';
import { mailedCode } from './outbox';

export type Credentials = { email: string; password: string };

/**
 * Registers a free demo employee under `account` and confirms the address with the mailed code,
 * all through the API; returns the token the confirmation answers.
 */
export async function registerThroughApi(
  request: APIRequestContext,
  apiBase: string,
  employee: DemoEmployee,
  account: Credentials,
): Promise<string> {
  const check = await request.get(`${apiBase}/accounts/signupidentityno/${employee.identityNo}`);
  expect(check.status(), 'identity check').toBe(200);
  const signup = await request.post(`${apiBase}/accounts/signup`, {
    data: {
      name: employee.name,
      surname: employee.surname,
      email: account.email,
      phone: '0532 123 4567',
      password: account.password,
      passwordConfirm: account.password,
      companyId: employee.companyId,
      varselNo: (await check.json()).data.varselNo,
    },
  });
  expect(signup.status(), await signup.text()).toBe(201);
  const confirm = await request.post(`${apiBase}/accounts/signupEmailConfirm/`, {
    data: { email: account.email, code: mailedCode(account.email) },
  });
  expect(confirm.status(), 'e-mail confirmation').toBe(201);
  return (await confirm.json()).data.token;
}

/** Fills and sends the sign-in form once the splash has given way to it. */
export async function signInOnScreen(page: Page, { email, password }: Credentials) {
  await expect(page.getByText('HOŞ GELDİNİZ!')).toBeVisible({ timeout: 8000 });
  await page.getByLabel('E-posta').fill(email);
  await page.getByLabel('Şifre').fill(password);
  await page.getByRole('button', { name: 'Oturum Aç' }).click();
}
