import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// OWASP's scrypt parameters. They are stored with every hash, so they can be raised later
// without invalidating existing passwords.
const LOG2_N = 17;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 64;
// N = 2^17 with r = 8 needs 128 MiB; Node's default ceiling is 32 MiB.
const MAX_MEMORY = 256 * 1024 * 1024;

const FORMAT = 'scrypt';

function derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
  // The asynchronous form runs on the thread pool, so a login never stalls other requests.
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, { ...options, maxmem: MAX_MEMORY }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/** Returns "scrypt$log2N$r$p$salt$key" with salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, KEY_BYTES, { N: 2 ** LOG2_N, r: BLOCK_SIZE, p: PARALLELISM });
  return [FORMAT, LOG2_N, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$');
}

interface ParsedHash {
  options: ScryptOptions;
  salt: Buffer;
  key: Buffer;
}

const inRange = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  const [scheme, log2NText, rText, pText, saltText = '', keyText = ''] = parts;
  if (parts.length !== 6 || scheme !== FORMAT) return null;
  const [log2N, r, p] = [Number(log2NText), Number(rText), Number(pText)];
  const salt = Buffer.from(saltText, 'base64');
  const key = Buffer.from(keyText, 'base64');
  // Bounds keep a damaged row from asking for an absurd amount of memory or time.
  const sane = inRange(log2N, 10, 20) && inRange(r, 1, 32) && inRange(p, 1, 4) && salt.length >= 16 && key.length >= 32;
  return sane ? { options: { N: 2 ** log2N, r, p }, salt, key } : null;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const candidate = await derive(password, parsed.salt, parsed.key.length, parsed.options);
  return timingSafeEqual(candidate, parsed.key);
}

let dummyHash: Promise<string> | undefined;

/**
 * A hash of a random password nobody knows. Checking a password for an unknown address
 * against it costs as much as a real check, so response times do not tell which
 * addresses have accounts.
 */
export function getDummyHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(32).toString('base64'));
  return dummyHash;
}
