import { Type } from 'typebox';
import type { SessionUser } from '../../db/users.ts';
import { UTILITIES, UTILITY_TYPES, type UtilityType } from '../../domain/categories.ts';
import { Refusal } from '../../http/envelope.ts';

export const BAD_TYPE = 'Fatura türü 1 (elektrik), 2 (su) veya 3 (doğalgaz) olmalıdır.';

/** The utility a path segment or body field names; anything but a category's number is refused. */
export function utilityType(value: string | number): UtilityType {
  const type = UTILITY_TYPES.find((known) => String(known) === String(value));
  if (type === undefined) throw new Refusal(400, BAD_TYPE);
  return type;
}

/** The user's subscriber number of a utility, or null when it is not given. */
export function subscriberNo(user: SessionUser, type: UtilityType): string | null {
  const number = user[UTILITIES[type].numberField];
  return number === null || number === '' ? null : number;
}

/** The path parameter of the routes that name a utility. */
export const typeParams = Type.Object({ type: Type.String() });
