// The session as the screens use it: its typed state and the verbs that change it. Each verb
// writes the device store first (the functions below, the only writes of the session's keys), then
// applies the action that brings the session in line with it, in the order the screens did by hand
// before.
import { useMemo, useRef, useTransition } from 'react';

import { logout } from '../api/accounts';
import { text } from '../api/answer';
import type { Identity, SettingsRecord, UserRecord } from '../model/account';
import { numberFieldsOf, UTILITIES, UTILITY_TYPES, type Utility } from '../model/categories';
import { DEVICE_KEY } from '../platform/deviceId';
import { removeItems, setItems, storedKeys, TOKEN_KEY as TOKEN } from '../platform/store';
import { forgetReminder, forgetReminderOfOthers } from './reminderStore';
import { useAuth, type AuthAction, type ServerFlag, type SessionFields, type SessionState } from './session';

/** The subscriber numbers every sign-in, enrolment and settings save writes. */
type Numbers = Record<Utility['numberField'], string>;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A subscriber number as the app keeps it: null or absent becomes the empty text. */
export const storedNumber = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

const NUMBER_FIELDS = UTILITY_TYPES.map((type) => UTILITIES[type].numberField);

const numbersOf = (record: Record<string, unknown>): Numbers => numberFieldsOf((field) => storedNumber(record[field]));

/** Stores every field under its own name, as text, in one write; the token goes to the secure store. */
function remember(fields: Record<string, unknown>): Promise<void> {
  const { [TOKEN]: token, ...plain } = fields;
  return setItems({
    plain: Object.fromEntries(Object.entries(plain).map(([key, value]) => [key, asText(value)])),
    secret: token === undefined ? {} : { [TOKEN]: asText(token) },
  });
}

/** The numbers and the consent flag as the store keeps them: "1" for consent, else empty. */
const competitionEntries = (numbers: Numbers, consented: boolean) => ({ ...numbers, isOk: consented ? '1' : '' });

/** The token a confirmed e-mail brings; the enrolment's requests use it. */
export function rememberToken(token: string): Promise<void> {
  return setItems({ secret: { [TOKEN]: token } });
}

/** The server's flag as it came; a list or a record, which no flag is, reads as none. */
const flag = (value: unknown): ServerFlag =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : null;

/** The numbers of a restored record: a number that is not text reads as none. */
const textNumbersOf = (record: Record<string, unknown>): Numbers => numberFieldsOf((field) => text(record[field]));

/** A session restored at start-up: every field of the server's record stored as it came; any true isOk counts. */
export async function restoreSession(user: Record<string, unknown>): Promise<AuthAction> {
  await remember(user);
  return { type: 'login', payload: { ...textNumbersOf(user), isOk: Boolean(user.isOk) } };
}

/** A sign-in: the user's record with the numbers as text. Rejects when the store refuses. */
export async function signIn(user: Record<string, unknown>): Promise<AuthAction> {
  const numbers = numbersOf(user);
  await remember({ ...user, ...competitionEntries(numbers, Boolean(user.isOk)) });
  await forgetReminderOfOthers(user.email).catch(() => undefined);
  return { type: 'login', payload: { ...numbers, isOk: flag(user.isOk) } };
}

/**
 * An enrolment the server accepted, with the fields it saved. The session counts as consented
 * whatever the answer says; a failed write only loses the copy on the device.
 */
export async function enrolled(saved: Record<string, unknown>): Promise<AuthAction> {
  const numbers = numbersOf(saved);
  await remember(competitionEntries(numbers, saved.isOk === true)).catch(() => undefined);
  // Enrolment ends a registration: a reminder kept on the device belonged to another account.
  await forgetReminder().catch(() => undefined);
  return { type: 'login', payload: { ...numbers, isOk: true } };
}

/** Enrolment skipped: signed in without numbers or consent. */
export async function enrolmentDeclined(): Promise<AuthAction> {
  const numbers = numbersOf({});
  await remember(competitionEntries(numbers, false)).catch(() => undefined);
  await forgetReminder().catch(() => undefined);
  return { type: 'login', payload: { ...numbers, isOk: false } };
}

/** Competition settings the server saved; nobody reads these keys back, so a failed write is let go. */
export async function settingsSaved(saved: Record<string, unknown>): Promise<AuthAction> {
  const numbers = numbersOf(saved);
  await remember(competitionEntries(numbers, Boolean(saved.isOk))).catch(() => undefined);
  return { type: 'set_settings', payload: { ...numbers, isOk: flag(saved.isOk) } };
}

export function forgetSession(): Promise<void> {
  // Other stored user fields stay until the next sign-in overwrites them, and the device id stays
  // for good: the next sign-in from this device is a known one's.
  return removeItems({ secret: [TOKEN], plain: [...NUMBER_FIELDS, 'isOk'] });
}

const ACCOUNT_DELETED: AuthAction = { type: 'logout', accountDeleted: true };

/**
 * A deleted account: every key the app keeps on the device is the user's (the session, the other
 * user fields of sign-in and restore, the reminder's settings), so all of them go; then logout,
 * marked for the sign-in screen's word. The device id goes too: the server forgot it with the
 * account, so it vouches for nothing, and a fresh one leaves nothing that ties this device to the
 * deleted account.
 */
export async function forgetAccount(): Promise<AuthAction> {
  const secret = [TOKEN, DEVICE_KEY];
  const plain = (await storedKeys()).filter((key) => !secret.includes(key));
  await removeItems({ secret, plain });
  return ACCOUNT_DELETED;
}

export type SessionVerbs = {
  /** A sign-in; rejects when the store refuses the token, and the session stays signed out. */
  signIn: (user: UserRecord) => Promise<void>;
  /** The record the splash's token check brought back. */
  restore: (user: UserRecord) => Promise<void>;
  /** The identity check passed: the root leaves the launch set for the registration form. */
  identityChecked: (identity: Identity) => void;
  /** Stores the token a confirmed e-mail brings; the session itself is unchanged. */
  confirmEmail: (token: string) => Promise<void>;
  /** Stores an accepted enrolment and keeps its login for this screen's `enterApp`. */
  enrol: (saved: Record<string, unknown>) => Promise<void>;
  /** Applies the login `enrol` kept. */
  enterApp: () => void;
  declineEnrolment: () => Promise<void>;
  /** Competition settings the server saved. */
  saveSettings: (saved: SettingsRecord) => Promise<void>;
  /** Ends the token on the server and the session on the device, whatever either answers. */
  signOut: () => Promise<void>;
  /** A deleted account: every stored key goes, then the session ends with `accountDeleted` set. */
  forgetAccount: () => Promise<void>;
  /** The sign-in screen has taken `accountDeleted`: it goes, so the word shows once. */
  accountDeletedNoticed: () => void;
};

/** Enrolled in the competition: the session's flag is exactly `true`. */
export const isEnrolled = (session: SessionFields): boolean => session.isOk === true;

export function useSession(): SessionState & SessionVerbs & { entering: boolean } {
  const { dispatch, ...state } = useAuth();
  // The signed-in set is the largest mount of the app: as a transition React renders it in short
  // tasks. The screen that let the user in stays on view meanwhile, and `entering` keeps it busy.
  const [entering, startEntering] = useTransition();
  // The login an accepted enrolment keeps until its screen's timer lets the app in; the timer
  // outlives the screen when a decline comes first, and still applies it.
  const heldLoginRef = useRef<AuthAction | null>(null);
  const verbs = useMemo<SessionVerbs>(() => {
    const enter = (login: AuthAction) => startEntering(() => dispatch(login));
    return {
      signIn: async (user) => enter(await signIn(user)),
      restore: async (user) => enter(await restoreSession(user)),
      identityChecked: (identity) => dispatch({ type: 'is_launch_ok', payload: identity }),
      confirmEmail: (token) => rememberToken(token),
      enrol: async (saved) => {
        heldLoginRef.current = await enrolled(saved);
      },
      enterApp: () => {
        const login = heldLoginRef.current;
        heldLoginRef.current = null;
        if (login) enter(login);
      },
      declineEnrolment: async () => dispatch(await enrolmentDeclined()),
      saveSettings: async (saved) => dispatch(await settingsSaved(saved)),
      signOut: async () => {
        // Nothing waits for the server's answer, so logging out takes no longer with or without a
        // network; the request has read the token before the store forgets it.
        void logout();
        // The session ends even when the store refuses: a stale token only costs one failed restore.
        await forgetSession().catch(() => undefined);
        dispatch({ type: 'logout' });
      },
      forgetAccount: async () => {
        // The account is gone on the server: the session ends even when the device store refuses.
        dispatch(await forgetAccount().catch(() => ACCOUNT_DELETED));
      },
      accountDeletedNoticed: () => dispatch({ type: 'account_deleted_noticed' }),
    };
  }, [dispatch, heldLoginRef, startEntering]);
  return { ...state, ...verbs, entering };
}
