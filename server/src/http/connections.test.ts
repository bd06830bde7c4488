/*
 * Runs against a real listening server, since the timeouts and the connection cap act on sockets
 * before any route is reached. One test reads the limits off the running server. The cap cases
 * each start their own app with a cap of two, open connections one after another while keeping the
 * earlier ones open, and compare which of them the server closed with an expected list.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { build, HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from '../app.ts';
import { loadSettings, type Settings } from '../settings.ts';
import { demoDatabase, testClock } from '../testSupport.ts';

async function listening(settings: Partial<Settings>) {
  const app = await build({
    db: await demoDatabase(),
    settings: { ...loadSettings({}), ...settings },
    clock: testClock(),
    log: () => undefined,
    connectionsPerAddress: 2,
  });
  // Port 0 lets the system pick a free port, so the real one is read back afterwards. The caller
  // has to close the app.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** Opens a connection and reports, within a short while, whether the server closed it. */
function closedByServer(port: number, sockets: Socket[]): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    // Only the first resolve counts: a close or an error before the delayed check settles the
    // answer as true.
    socket.once('close', () => resolve(true));
    socket.once('error', () => resolve(true));
    // Long enough for the server's own accept and close; the result does not hang on time.
    socket.once('connect', () => setTimeout(() => resolve(socket.destroyed), 200));
  });
}

describe('slow and greedy clients', () => {
  test('headers must arrive within about ten seconds and the request within thirty, checked each second', async () => {
    const { app } = await listening({});
    assert.equal(app.server.headersTimeout, HEADERS_TIMEOUT_MS);
    assert.equal(HEADERS_TIMEOUT_MS, 10_000);
    assert.equal(app.server.requestTimeout, REQUEST_TIMEOUT_MS);
    assert.equal(REQUEST_TIMEOUT_MS, 30_000);
    assert.equal((app.server as unknown as { connectionsCheckingInterval: number }).connectionsCheckingInterval, 1_000);
    await app.close();
  });

  const cases: [string, Partial<Settings>, boolean[]][] = [
    ['one address holds only so many connections', {}, [false, false, true]],
    ['behind a trusted proxy there is no cap', { trustProxy: ['127.0.0.1'] }, [false, false, false]],
  ];
  for (const [what, settings, expected] of cases) {
    test(what, async () => {
      const { app, port } = await listening(settings);
      const sockets: Socket[] = [];
      try {
        const closed = [];
        // Opened in turn, not at once: with a cap of 2 the counts run 1, 2, 3, and only the third
        // exceeds it.
        for (let n = 0; n < expected.length; n++) closed.push(await closedByServer(port, sockets));
        assert.deepEqual(closed, expected);
      } finally {
        for (const socket of sockets) socket.destroy();
        await app.close();
      }
    });
  }
});
