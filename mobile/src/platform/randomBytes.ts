// Secure random bytes on phones: Hermes has no Web Crypto, so the system's generator through expo-crypto.
import { getRandomValues } from 'expo-crypto';

export const randomBytes = (count: number): Uint8Array => getRandomValues(new Uint8Array(count));
