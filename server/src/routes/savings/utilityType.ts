import { Type } from 'typebox';
import type { SessionUser } from '../../db/users.ts';
import type { UtilityType } from '../../db/invoices.ts';
import { Refusal } from '../../http/envelope.ts';

export const BAD_TYPE = 'Fatura türü 1 (elektrik), 2 (su) veya 3 (doğalgaz) olmalıdır.';

/** Electricity, water, natural gas: the order the app lists them in. */
export const UTILITY_TYPES: readonly UtilityType[] = [1, 2, 3];

/** Names inside sentences, lower case. */
export const UTILITY_NAMES: Record<UtilityType, string> = { 1: 'elektrik', 2: 'su', 3: 'doğalgaz' };

/** The utility a path segment or body field names; anything but 1, 2 or 3 is refused. */
export function utilityType(value: string | number): UtilityType {
  const type = String(value);
  if (type === '1' || type === '2' || type === '3') return Number(type) as UtilityType;
  throw new Refusal(400, BAD_TYPE);
}

/** The user's subscriber number of a utility, or null when it is not given. */
export function subscriberNo(user: SessionUser, type: UtilityType): string | null {
  const number = type === 1 ? user.electricNo : type === 2 ? user.waterNo : user.gasNo;
  return number === null || number === '' ? null : number;
}

/** The path parameter of the routes that name a utility. */
export const typeParams = Type.Object({ type: Type.String() });
