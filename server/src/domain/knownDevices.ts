// A device that signed in to an account with the right password is known to it for a while:
// its sign-ins skip the locks that a guesser elsewhere runs the account into. The app sends a
// random id of its own (128 bits as 32 lower-case hexadecimal characters); only its hash is kept.
import { hash } from 'node:crypto';

/** Devices remembered per account, the most recent sign-ins first. */
export const KNOWN_DEVICES_PER_USER = 10;
/** A device not signed in with for this long is forgotten. */
export const KNOWN_DEVICE_TTL_MS = 180 * 24 * 60 * 60 * 1000;
/** Wrong passwords from a known device after which it is known no more (a stolen id gets this many). */
export const WRONG_PASSWORDS_PER_DEVICE = 5;

const DEVICE_ID = /^[0-9a-f]{32}$/;

/** The stored form of a device id, or null when the text is not one (such a request has no device). */
export function deviceHash(deviceId: string | undefined): string | null {
  return deviceId !== undefined && DEVICE_ID.test(deviceId) ? hash('sha256', deviceId, 'hex') : null;
}
