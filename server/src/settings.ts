import { isIP } from 'node:net';
import { fileURLToPath } from 'node:url';
import { isDeliverableEmail } from './domain/registration.ts';

export interface Settings {
  port: number;
  host: string;
  /** A file path, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Origins allowed by CORS, each exactly as a browser sends it ("http://localhost:8081"). */
  webOrigins: string[];
  tokenTtlDays: number;
  /** Outgoing mail server; without one, mail goes to the outbox table and the log. */
  smtpUrl: string | null;
  /** The sender of mailed codes. */
  mailFrom: string;
  /** Development only: the log line of a mail in the outbox shows its code. */
  logMailCodes: boolean;
  /** Key of the mailed codes' hashes; without one a key is made per process and codes die with it. */
  codeSecret: string | null;
  /** Fill a newly created database with the demo companies, employees and users. */
  demoData: boolean;
  /**
   * Which reverse proxies may name the client in X-Forwarded-For: how many hops of them, or
   * their addresses. False: none, the peer's address is the client's.
   */
  trustProxy: false | number | string[];
  /** Whom a user without the app writes to, to have the account deleted; shown on the public page. */
  organisersEmail: string;
  /** The old app's password and e-mail changes by GET, with the new password or address in the path and no current password. */
  legacyCredentialGets: boolean;
  /** Where the server keeps its copies of the database; null: it takes none. */
  backupDir: string | null;
  backupEveryHours: number;
  /** How many copies BACKUP_DIR keeps, the newest. */
  backupKeep: number;
}

export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/zelvano.db', import.meta.url));

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

type Parser<T> = (raw: string) => T;

function integer(min: number, max: number): Parser<number> {
  return (raw) => {
    if (!/^\d+$/.test(raw)) throw new Error('must be a whole number');
    const value = Number(raw);
    if (value < min || value > max) throw new Error(`must be between ${min} and ${max}`);
    return value;
  };
}

const text: Parser<string> = (raw) => raw;

const flag: Parser<boolean> = (raw) => {
  const value = raw.toLowerCase();
  if (['1', 'true', 'yes'].includes(value)) return true;
  if (['0', 'false', 'no'].includes(value)) return false;
  throw new Error('must be true or false');
};

const originList: Parser<string[]> = (raw) => {
  const origins = raw.split(',').map((part) => part.trim());
  for (const origin of origins) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new Error(`"${origin}" is not an origin such as http://localhost:8081`);
    }
    // A path, a trailing slash or a wildcard would never equal the browser's Origin header.
    if (!['http:', 'https:'].includes(parsed.protocol) || parsed.origin !== origin) {
      throw new Error(`"${origin}" is not an origin such as http://localhost:8081`);
    }
  }
  return origins;
};

// proxy-addr's names for address ranges, besides addresses and CIDR blocks.
const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.includes(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

const proxies: Parser<number | string[]> = (raw) => {
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops < 1 || hops > 10) throw new Error('must be a hop count from 1 to 10 or a list of proxy addresses');
    return hops;
  }
  const entries = raw.split(',').map((part) => part.trim());
  const bad = entries.find((entry) => !isProxyAddress(entry));
  if (bad !== undefined) throw new Error(`"${bad}" is neither a hop count nor an address or CIDR block`);
  return entries;
};

const smtpUrl: Parser<string> = (raw) => {
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error('must be an smtp:// or smtps:// address');
  }
  if (!['smtp:', 'smtps:'].includes(parsed.protocol)) throw new Error('must be an smtp:// or smtps:// address');
  return raw;
};

const address: Parser<string> = (raw) => {
  if (!isDeliverableEmail(raw)) throw new Error('must be an e-mail address such as kvkk@varsel.com.tr');
  return raw;
};

const secret: Parser<string> = (raw) => {
  if (raw.length < 32) throw new Error('must be at least 32 characters long');
  return raw;
};

/** Reads the settings from environment variables; every bad value is reported at once. */
export function loadSettings(env: Record<string, string | undefined>): Settings {
  const problems: string[] = [];

  function read<T>(name: string, parse: Parser<T>, fallback: T): T {
    const raw = env[name];
    // An empty variable counts as unset, as shells and .env files often leave them.
    if (raw === undefined || raw === '') return fallback;
    try {
      return parse(raw);
    } catch (error) {
      // The value is not echoed: SMTP_URL may carry a password.
      problems.push(`${name} ${(error as Error).message}`);
      return fallback;
    }
  }

  const settings: Settings = {
    port: read('PORT', integer(0, 65535), 4000),
    host: read('HOST', text, '127.0.0.1'),
    dbPath: read('DB_PATH', text, DEFAULT_DB_PATH),
    webOrigins: read('WEB_ORIGIN', originList, ['http://localhost:8081']),
    tokenTtlDays: read('TOKEN_TTL_DAYS', integer(1, 365), 30),
    smtpUrl: read<string | null>('SMTP_URL', smtpUrl, null),
    mailFrom: read('MAIL_FROM', text, 'Zelvano <noreply@localhost>'),
    logMailCodes: read('MAIL_LOG_CODES', flag, false),
    codeSecret: read<string | null>('CODE_SECRET', secret, null),
    demoData: read('DEMO_DATA', flag, true),
    trustProxy: read<false | number | string[]>('TRUST_PROXY', proxies, false),
    organisersEmail: read('ORGANISERS_EMAIL', address, 'kvkk@varsel.com.tr'),
    legacyCredentialGets: read('LEGACY_CREDENTIAL_GETS', flag, false),
    backupDir: read<string | null>('BACKUP_DIR', text, null),
    backupEveryHours: read('BACKUP_EVERY_HOURS', integer(1, 24 * 365), 24),
    backupKeep: read('BACKUP_KEEP', integer(1, 1000), 7),
  };
  const production = env.NODE_ENV?.trim().toLowerCase() === 'production';
  // Without SMTP the outbox keeps codes readable for a day: for development and tests only.
  if (production && settings.smtpUrl === null) {
    problems.push('SMTP_URL must be set when NODE_ENV is production: without it mailed codes stay in the outbox table');
  }
  // A production log must never hold a code that signs a person in.
  if (production && settings.logMailCodes) {
    problems.push('MAIL_LOG_CODES must not be on when NODE_ENV is production: the log would hold the mailed codes');
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

/** What the start-up should warn about once: settings that suit development only. */
export function settingsWarnings(settings: Settings): string[] {
  return settings.smtpUrl === null
    ? ['SMTP_URL is not set: mail goes to the outbox table, where codes stay readable for a day (development only)']
    : [];
}
