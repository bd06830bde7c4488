// The signed-in user the screen tests share: her session, and the device store a sign-in leaves.
import type { SessionState } from '../session/session';

/** Ayşe after signing in: two subscriber numbers, enrolled. */
export const SIGNED_IN: SessionState = {
  isLaunch: false,
  isLogin: true,
  electricNo: '111',
  waterNo: '',
  gasNo: '333',
  isOk: true,
};

/** The store as her sign-in writes it: numbers as text, "1" for isOk, every other field by name. */
export const SIGNED_IN_STORE = {
  access_token: 'tok-1',
  electricNo: '111',
  waterNo: '',
  gasNo: '333',
  isOk: '1',
  name: 'Ayşe',
};

/** A session with a subscriber number for each utility, enrolled. */
export const ALL_NUMBERS = { electricNo: '4000123456', waterNo: '2100456789', gasNo: '7700987654', isOk: true };

/** A device id as the app makes one, for tests that start with it stored. */
export const DEVICE_ID = '0123456789abcdef0123456789abcdef';
