// Outgoing mail. Without an SMTP setting every mail goes to the outbox table (the development
// mailbox that tests read) and the log says that one was queued; with SMTP_URL it is sent.
import type { Database } from 'better-sqlite3';
import type { Transporter } from 'nodemailer';
import { retryWhileBusy } from '../db/busy.ts';
import { addToOutbox } from '../db/outbox.ts';
import type { Clock } from '../clock.ts';
import type { LogLine } from '../log.ts';
import type { Settings } from '../settings.ts';

export interface Mail {
  to: string;
  subject: string;
  /** Plain text, in Turkish. */
  text: string;
  /** The code the text carries, for the development log alone. */
  code?: string;
}

export type CodeMail = Mail & { code: string };

export interface Mailer {
  /**
   * Composes the mail (undefined: nothing to send) and hands it over, returning at once; the
   * first try runs before it returns. A failure to compose or to send is logged, never thrown:
   * the answer has often gone out already.
   */
  deliver(compose: () => Mail | undefined): void;
}

type Send = (mail: Mail) => void;

const kind = (mail: Mail) => (mail.code === undefined ? 'mail' : 'mail with a code');

/** An address as the log may show it: the first character and the domain (`d***@ornek.com.tr`). */
export function maskedAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return at < 1 ? '***' : `${address[0]}***${address.slice(at)}`;
}

interface MailerDeps {
  db: Database;
  settings: Settings;
  clock: Clock;
  log: LogLine;
}

function toOutbox({ db, settings, clock, log }: MailerDeps): Send {
  return (mail) => {
    addToOutbox(db, { recipient: mail.to, subject: mail.subject, body: mail.text, createdAt: clock.now() });
    const shownCode = settings.logMailCodes && mail.code !== undefined ? `: ${mail.code}` : '';
    log(`${kind(mail)} queued in the outbox for ${maskedAddress(mail.to)}${shownCode}`);
  };
}

function bySmtp(url: string, { settings, log }: MailerDeps): Send {
  // Loaded with the first mail: a server without SMTP never loads the library.
  let transport: Promise<Transporter> | undefined;
  return (mail) => {
    transport ??= import('nodemailer').then((nodemailer) => nodemailer.createTransport(url));
    transport
      .then((sender) =>
        sender.sendMail({ from: settings.mailFrom, to: mail.to, subject: mail.subject, text: mail.text }),
      )
      .then(
        () => log(`${kind(mail)} sent to ${maskedAddress(mail.to)}`),
        // The message says what failed; it carries neither SMTP_URL nor its password.
        (error: Error) => log(`mail to ${maskedAddress(mail.to)} failed: ${error.message}`),
      );
  };
}

export function createMailer(deps: MailerDeps): Mailer {
  const send = deps.settings.smtpUrl === null ? toOutbox(deps) : bySmtp(deps.settings.smtpUrl, deps);
  return {
    deliver(compose) {
      // Composing may store a code: a locked database is tried again shortly, as a route's write is.
      retryWhileBusy(deps.db, () => {
        const mail = compose();
        if (mail) send(mail);
      }).catch((error: Error) => deps.log(`mail not sent: ${error.message}`));
    },
  };
}
