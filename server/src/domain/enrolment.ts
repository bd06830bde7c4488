/** A user's competition enrolment: whether they compete, their household and the subscriber numbers that count. */
export interface Enrolment {
  isOk: boolean;
  cityId: number | null;
  houseHold: number | null;
  gender: number | null;
  birthDate: string | null;
  electricNo: string | null;
  waterNo: string | null;
  gasNo: string | null;
}

/** A user who has not joined the competition (or has withdrawn): no field of the enrolment set. */
export const NOT_ENROLLED: Readonly<Enrolment> = {
  isOk: false,
  cityId: null,
  houseHold: null,
  gender: null,
  birthDate: null,
  electricNo: null,
  waterNo: null,
  gasNo: null,
};
