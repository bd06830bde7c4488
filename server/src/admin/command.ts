// The shape of the organisers' commands and the reading of their options.
import type { Database } from 'better-sqlite3';
import type { Mailer } from '../mail/mailer.ts';

interface Context {
  /** Milliseconds since the epoch. */
  now: number;
  print: (line: string) => void;
}

/** What a command on the database file itself gets: no connection is open. */
export interface FileContext extends Context {
  dbPath: string;
}

export interface AdminContext extends Context {
  db: Database;
  mailer: Mailer;
  /** Asks the organiser a yes-or-no question; without it nothing that needs a yes is done. */
  confirm?: (question: string) => boolean;
}

interface Command<Of extends Context> {
  name: string;
  /** One line: the command with its options. */
  usage: string;
  summary: string;
  /** Refuses bad input by throwing an AdminError before it changes anything. */
  run(args: readonly string[], context: Of): void;
}

export type AdminCommand = Command<AdminContext>;

/** A command that works on the file, not through a connection (the database may be damaged). */
export type FileCommand = Command<FileContext>;

/** Bad input or a state that forbids the command: its message is for the organiser. */
export class AdminError extends Error {
  override name = 'AdminError';
}

/**
 * Reads "--name value" pairs. Only the names in `known` are accepted, each at most once, and
 * every one needs a value.
 */
export function readOptions(args: readonly string[], known: readonly string[]): Map<string, string> {
  const options = new Map<string, string>();
  for (let at = 0; at < args.length; at += 2) {
    const flag = args[at] ?? '';
    const name = flag.startsWith('--') ? flag.slice(2) : '';
    if (!known.includes(name)) throw new AdminError(`Bilinmeyen seçenek: ${flag}`);
    if (options.has(name)) throw new AdminError(`--${name} birden fazla verildi.`);
    const value = args[at + 1];
    if (value === undefined || value.startsWith('--')) throw new AdminError(`--${name} için bir değer gerekli.`);
    options.set(name, value);
  }
  return options;
}

export function required(options: Map<string, string>, name: string): string {
  const value = options.get(name);
  if (value === undefined) throw new AdminError(`--${name} gerekli.`);
  return value;
}
