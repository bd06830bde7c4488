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
