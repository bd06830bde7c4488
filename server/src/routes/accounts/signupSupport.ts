// Shared by the registration and recovery tests: the steps a new employee takes, and the mailbox.
import assert from 'node:assert/strict';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DEMO_UNREGISTERED_EMPLOYEES, type DemoEmployee } from '../../db/demoAccounts.ts';
import { outboxMails } from '../../db/outbox.ts';

export const NEW_EMPLOYEE: DemoEmployee = DEMO_UNREGISTERED_EMPLOYEES[0]!;

export function registration(employee: DemoEmployee, changes: Record<string, unknown> = {}) {
  return {
    name: employee.name,
    surname: employee.surname,
    email: `${employee.varselNo.toLowerCase()}@varsel.com.tr`,
    phone: '0532 123 4567',
    password: 'Parola123',
    passwordConfirm: 'Parola123',
    companyId: employee.companyId,
    varselNo: employee.varselNo,
    ...changes,
  };
}

export const identityCheck = (app: FastifyInstance, identityNo: string, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'GET',
    url: `/api/accounts/signupidentityno/${encodeURIComponent(identityNo)}`,
    remoteAddress,
  });

export const postJson = (app: FastifyInstance, path: string, payload: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: `/api/accounts${path}`, payload: payload as object, remoteAddress });

/** Passes the identity check and registers; returns the registration sent. */
export async function register(app: FastifyInstance, employee = NEW_EMPLOYEE, changes: Record<string, unknown> = {}) {
  assert.equal((await identityCheck(app, employee.identityNo)).statusCode, 200);
  const body = registration(employee, changes);
  const response = await postJson(app, '/signup', body);
  assert.equal(response.statusCode, 201, response.body);
  return body;
}

/** The code of the newest mail in the outbox for this address. */
export function mailedCode(db: Database, address: string): string {
  const mail = outboxMails(db)
    .filter((entry) => entry.recipient === address)
    .at(-1);
  const code = mail && /kodunuz: (\d{4})/.exec(mail.body)?.[1];
  if (!code) throw new Error(`no code mailed to ${address}`);
  return code;
}

/** Another code than this one: for a guess that must be wrong. */
export const otherCode = (code: string, offset = 1) => String((Number(code) + offset) % 10_000).padStart(4, '0');

export const refusalOf = (message: string) => ({ success: false, message, data: null });
