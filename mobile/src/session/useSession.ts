// The session as the screens use it: its typed state and the verbs that change it. Each verb
// writes the device store first (`sessionStore.ts`), then applies its action, in the order the
// screens did by hand before.
import { useMemo, useRef } from 'react';

import * as accounts from '../api/accounts';
import type { Identity, SettingsRecord, UserRecord } from '../model/account';
import { useAuth, type AuthAction, type SessionFields, type SessionState } from './session';
import * as store from './sessionStore';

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
  /** A deleted account: every stored key goes, then the session ends. */
  forgetAccount: () => Promise<void>;
};

/** Enrolled in the competition: the session's flag is exactly `true`. */
export const isEnrolled = (session: SessionFields): boolean => session.isOk === true;

export function useSession(): SessionState & SessionVerbs {
  const { dispatch, ...state } = useAuth();
  // The login an accepted enrolment keeps until its screen's timer lets the app in; the timer
  // outlives the screen when a decline comes first, and still applies it.
  const heldLoginRef = useRef<AuthAction | null>(null);
  const verbs = useMemo<SessionVerbs>(
    () => ({
      signIn: async (user) => dispatch(await store.signIn(user)),
      restore: async (user) => dispatch(await store.restoreSession(user)),
      identityChecked: (identity) => dispatch({ type: 'is_launch_ok', payload: identity }),
      confirmEmail: (token) => store.rememberToken(token),
      enrol: async (saved) => {
        heldLoginRef.current = await store.enrolled(saved);
      },
      enterApp: () => {
        const login = heldLoginRef.current;
        heldLoginRef.current = null;
        if (login) dispatch(login);
      },
      declineEnrolment: async () => dispatch(await store.enrolmentDeclined()),
      saveSettings: async (saved) => dispatch(await store.settingsSaved(saved)),
      signOut: async () => {
        // Nothing waits for the server's answer, so logging out takes no longer with or without a
        // network; the request has read the token before the store forgets it.
        void accounts.logout();
        // The session ends even when the store refuses: a stale token only costs one failed restore.
        await store.forgetSession().catch(() => undefined);
        dispatch({ type: 'logout' });
      },
      forgetAccount: async () => {
        // The account is gone on the server: the session ends even when the device store refuses.
        dispatch(await store.forgetAccount().catch(() => ({ type: 'logout' }) as const));
      },
    }),
    [dispatch, heldLoginRef],
  );
  return { ...state, ...verbs };
}
