// The account records the screens show and edit.
import type { Utility } from './categories';

/** The user's record as the server sent it: a sign-in stores every field of it by name. */
export type UserRecord = Record<string, unknown>;

export type City = { id: number; name: string };
export type Company = { id: number; name: string };

/** The identity check's answer: what the registration form sends back and offers. */
export type Identity = {
  /** As the server sent it: the registration sends it back unchanged. */
  varselNo?: string | number | null;
  /** Malformed entries are left out. */
  companies: Company[];
};

/** The profile as the profile screen shows it. */
export type Profile = {
  name: string;
  surname: string;
  email: string;
  phone: string;
  company: string;
  city: string;
  houseHold: string;
  birthDate: string;
  /** Gender 1 (or "1"); any other shows as the other. */
  male: boolean;
  /** Enrolled in the competition. */
  isOk: boolean;
};

/** The editable record as loaded: the four fields the form edits, and whatever else the server put in it. */
export type EditableUser = Record<string, unknown> & {
  name: string;
  surname: string;
  phone: string;
  companyId: number;
};

/** The enrolment form's eight fields, numbers as typed (empty texts included), the birth date as ISO text. */
export type CompetitionBody = {
  cityId: number;
  houseHold: number;
  gender: number;
  birthDate: string;
  isOk: boolean;
} & Record<Utility['numberField'], string>;

/** The competition settings as loaded; fields the screen does not know travel along when saved. */
export type SettingsRecord = Record<string, unknown>;
