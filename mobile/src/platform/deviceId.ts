// A random id of this device, made once. The server lets the password checks of a device that
// signed in before past the locks that a stranger guessing elsewhere runs the account into.
// Logout keeps it; deleting the account removes it with every other key.
import { randomBytes } from './randomBytes';
import { getSecret, setItems } from './store';

/** Its key in the device store, kept as a secret: a stolen id buys a few tries past the locks. */
export const DEVICE_KEY = 'device_id';

const DEVICE_ID = /^[0-9a-f]{32}$/;

/** 128 bits from the platform's secure random source as 32 lower-case hexadecimal characters. */
const newDeviceId = (): string => Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

async function storedOrNew(): Promise<string | null> {
  try {
    const stored = await getSecret(DEVICE_KEY);
    if (stored !== null && DEVICE_ID.test(stored)) return stored;
    const id = newDeviceId();
    await setItems({ secret: { [DEVICE_KEY]: id } });
    return id;
  } catch {
    // A store that refuses: the request goes without the header, as from an unknown device.
    return null;
  }
}

// Two requests at the first start share one new id.
let pending: Promise<string | null> | undefined;

/** This device's id, made and stored at the first call; null when it cannot be made or kept. */
export function deviceId(): Promise<string | null> {
  pending ??= storedOrNew().finally(() => {
    pending = undefined;
  });
  return pending;
}
