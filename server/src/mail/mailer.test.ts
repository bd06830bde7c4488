/*
 * Tests both ways a mail can leave: over SMTP to a small mail server started in the test, and into
 * the outbox table. Most cases ask for a reset code through the public route, so they cover the
 * path from the request to the mail and its log line. Sending goes on after the answer is out, so
 * the tests wait for the mail or the log line instead of relying on the response. The address
 * masking is checked on its own with a table of cases.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { outboxMails } from '../db/outbox.ts';
import { mailedCode } from '../routes/accounts/signupSupport.ts';
import { testApp } from '../testSupport.ts';
import { maskedAddress } from './mailer.ts';

interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** A mail server on a free loopback port that keeps what it receives. */
async function smtpReceiver() {
  const received: Received[] = [];
  // A placeholder until the promise below hands over its resolver, which happens at once, before
  // the server exists.
  let arrived: () => void = () => undefined;
  const firstMail = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The mail may come in several chunks, so it is joined as bytes and decoded only at the end;
      // a character split between two chunks stays whole.
      stream.on('end', () => {
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((recipient) => recipient.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        // Accepts the mail towards the sender. The mailer logs success only after this reply, so
        // firstMail can resolve before the log line exists.
        callback();
        arrived();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    firstMail,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** The text of a quoted-printable body part. */
const unquote = (text: string) =>
  Buffer.from(
    text
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    'latin1',
  ).toString('utf8');

/** Waits, up to two seconds, for a log line that the mailer writes once the mail server has answered. */
async function logged(logs: string[], matches: (line: string) => boolean): Promise<boolean> {
  // 100 rounds of 20 ms make the two seconds; a line that is already there costs no wait.
  for (let wait = 0; wait < 100 && !logs.some(matches); wait++) await new Promise((resolve) => setTimeout(resolve, 20));
  return logs.some(matches);
}

/** Asks for a reset code and waits for the later turn in which it is mailed. */
async function forgot(app: Awaited<ReturnType<typeof testApp>>['app'], email: string) {
  const response = await app.inject({
    method: 'GET',
    url: `/api/accounts/forgotpassword?email=${encodeURIComponent(email)}`,
  });
  // The code is composed and handed over after the answer, so without this extra turn the outbox
  // could still be empty.
  await new Promise(setImmediate);
  return response;
}

// The demo address as the log writes it.
const MASKED = 'd***@varsel.com.tr';

describe('maskedAddress', () => {
  // The last @ marks the domain, so a quoted local part with its own @ does not spill into the
  // log. Without any @ there is no domain to show and the whole text is hidden.
  const cases: [string, string][] = [
    ['demo@ornek.com.tr', 'd***@ornek.com.tr'],
    ['a@b.co', 'a***@b.co'],
    ['"x@y"@z.test', '"***@z.test'],
    ['no at sign', '***'],
  ];
  for (const [address, masked] of cases)
    test(`${address} is logged as ${masked}`, () => {
      assert.equal(maskedAddress(address), masked);
    });
});

describe('mail', () => {
  test('with SMTP_URL a code is sent as a Turkish plain-text mail, and nothing goes to the outbox', async () => {
    const receiver = await smtpReceiver();
    try {
      const { app, db, logs } = await testApp({
        settings: { smtpUrl: receiver.url, mailFrom: 'Zelvano <kod@zelvano.test>' },
      });
      assert.equal((await forgot(app, DEMO_ENROLLED_USER.email)).statusCode, 200);
      await receiver.firstMail;

      const [mail] = receiver.received;
      assert.ok(mail);
      assert.deepEqual([mail.from, mail.to], ['kod@zelvano.test', [DEMO_ENROLLED_USER.email]]);
      assert.match(mail.raw, /^Content-Type: text\/plain; charset=utf-8$/im);
      // The first blank line ends the headers; the rest is joined again because the text has blank
      // lines of its own. Decoding is needed to match Turkish letters: "=C5=9F" becomes two bytes,
      // which read as UTF-8 give "ş".
      const body = unquote(
        mail.raw
          .split(/\r?\n\r?\n/)
          .slice(1)
          .join('\n\n'),
      );
      assert.match(body, /Zelvano şifrenizi sıfırlamak için kodunuz: \d{4}/);
      assert.deepEqual(outboxMails(db), []);
      // Polled, since the receiver has the mail before the mailer has its reply.
      assert.ok(await logged(logs, (line) => line === `mail with a code sent to ${MASKED}`));
      assert.ok(!logs.some((line) => line.includes(DEMO_ENROLLED_USER.email)), 'no log line names the address');
    } finally {
      // Also after a failed assertion, or the open server would keep the test process alive.
      await receiver.close();
    }
  });

  test('a mail server that cannot be reached is logged; the answer is the same success', async () => {
    const receiver = await smtpReceiver();
    const url = receiver.url;
    // Started and closed again to get a port on which nothing listens, so the connection is
    // refused.
    await receiver.close();
    const { app, logs } = await testApp({ settings: { smtpUrl: url } });
    const response = await forgot(app, DEMO_ENROLLED_USER.email);
    // The failure comes too late to change the answer, and deliver never throws; it shows only in
    // the log.
    assert.deepEqual([response.statusCode, response.json()], [200, { success: true, message: '', data: null }]);
    assert.ok(await logged(logs, (line) => line.startsWith(`mail to ${MASKED} failed: `)));
  });

  test('the outbox log line shows the code only when the development setting asks for it', async () => {
    for (const logMailCodes of [false, true]) {
      const { app, db, logs } = await testApp({ settings: { logMailCodes } });
      await forgot(app, DEMO_ENROLLED_USER.email);
      // The outbox keeps the code under either setting, which gives the real value to look for in
      // the log line.
      const code = mailedCode(db, DEMO_ENROLLED_USER.email);
      const line = logs.find((entry) => entry.startsWith('mail with a code queued'));
      // Compares with the setting itself, so the code must be absent for false and present for
      // true; the address is masked in both cases.
      assert.equal(line?.includes(code), logMailCodes, line);
      assert.ok(line?.includes(MASKED), line);
    }
  });
});
