// Secure random bytes in a browser: its Web Crypto.
export const randomBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));
