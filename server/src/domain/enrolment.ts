import { byNumberField, type SubscriberNumbers } from './categories.ts';

/** A user's competition enrolment: whether they compete, their household and the subscriber numbers that count. */
export type Enrolment = {
  isOk: boolean;
  cityId: number | null;
  houseHold: number | null;
  gender: number | null;
  birthDate: string | null;
} & SubscriberNumbers;

/** A user who has not joined the competition (or has withdrawn): no field of the enrolment set. */
export const NOT_ENROLLED: Readonly<Enrolment> = {
  isOk: false,
  cityId: null,
  houseHold: null,
  gender: null,
  birthDate: null,
  ...byNumberField(() => null),
};
