/*
 * Runs the real routes through injected requests to check who is let in. One test sends bad tokens
 * to every signed-in route, combined with good and broken bodies, and expects the same 401 each
 * time. The others deal with the token cache: a token is used once so that it has just been
 * checked, then it is ended, its user is changed or the clock is moved, and the next request must
 * show the effect. Time comes from the test app's clock, so expiry needs no waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { runAdmin } from '../admin/commands.ts';
import { configure } from '../db/database.ts';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { hashToken } from '../domain/tokens.ts';
import { resetPassword } from '../db/passwordReset.ts';
import { deleteToken, MAX_TOKENS_PER_USER, startSession } from '../db/tokens.ts';
import { TOKEN_CACHE_MS } from '../db/tokenCache.ts';
import { as, laterTurn, outboxMailer, signIn, testApp, type TestApp } from '../testSupport.ts';
import { UNAUTHORIZED } from './auth.ts';
import { INVALID_INPUT } from './errors.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Path parameters that the routes would take from a signed-in user. */
const PARAMS: Record<string, string> = {
  password: 'YeniParola1',
  email: 'yeni@varsel.com.tr',
  code: '1234',
  type: '1',
};

/** A body each signed-in POST route takes past its validation. */
const VALID_BODIES: Record<string, object> = {
  '/api/accounts/signupdetail': {
    cityId: 34,
    houseHold: 2,
    gender: 1,
    birthDate: '1990-01-01T00:00:00.000Z',
    electricNo: '',
    waterNo: '',
    gasNo: '',
    isOk: false,
  },
  '/api/accounts/updateuser': { name: 'Ayşe', surname: 'Yılmaz', phone: '05321234567', companyId: 1 },
  '/api/accounts/updateSettings': {
    cityId: 34,
    houseHold: 2,
    gender: 1,
    birthDate: '1990-01-01T00:00:00.000Z',
    electricNo: null,
    waterNo: null,
    gasNo: null,
    isOk: false,
  },
  '/api/savings/CreateInvoice': {
    beginDate: 'Mon Dec 01 2025',
    endDate: 'Thu Jan 01 2026',
    totalDay: '31',
    totalAmount: '10',
    invoicePrice: '400',
    invoiceType: 2,
    invoiceMonth: 12,
    invoiceYear: 2025,
  },
  '/api/savings/updateInvoice': {
    beginDate: 'Mon Dec 01 2025',
    endDate: 'Thu Jan 01 2026',
    totalDay: '31',
    totalAmount: '10',
    invoicePrice: '400',
    invoiceId: 1,
  },
  '/api/messages/send': { title: 'Sayaç okuma', body: 'Sayacım hangi gün okunuyor?' },
  // A wrong password: past validation, and the account stays for the routes after these.
  '/api/accounts/export': { password: 'YanlisParola1' },
  '/api/accounts/deleteaccount': { password: 'YanlisParola1' },
  '/api/accounts/changePassword': { currentPassword: 'YanlisParola1', password: 'YeniParola1' },
  '/api/accounts/changeEmail': { currentPassword: 'YanlisParola1', email: 'yeni@varsel.com.tr' },
};

// The route list comes from the app itself, so a newly added signed-in route is covered without
// touching this test, though a new POST route also needs a sample in VALID_BODIES.
test('every signed-in route answers 401 to a missing, garbage or expired token, whatever the body', async () => {
  const { app, clock, settings } = await testApp();
  // Signed in before the clock moves. The token's lifetime is counted from this moment, so the
  // jump below carries it just past its end.
  const expired = await signIn(app, DEMO_ENROLLED_USER);
  clock.advance(settings.tokenTtlDays * DAY_MS + 1);

  // The 43 letters match the pattern isTokenShaped tests, so this token cannot be turned down for
  // its form and has to be refused as unknown. The garbage one fails on its form already.
  const tokens: Record<string, string | undefined> = {
    missing: undefined,
    garbage: 'not-a-token',
    'unknown, of the right form': 'A'.repeat(43),
    expired,
  };
  // HEAD routes mirror their GET routes.
  const routes = app.signedInRoutes.filter((route) => route.method !== 'HEAD');
  // Without this check an empty route list would let the loops below run zero times and the test
  // pass.
  assert.ok(
    routes.some((route) => route.url === '/api/savings/getallsavings'),
    'the group lists its routes',
  );

  // Issued after the clock was moved, so it is still valid for the control requests at the end of
  // each round.
  const valid = await signIn(app, DEMO_ENROLLED_USER);
  for (const { method, url: pattern } of routes) {
    // Fills the placeholders of the route pattern, so ":code" becomes "1234". A parameter missing
    // from PARAMS becomes "x", which is enough to reach the route.
    const url = pattern.replace(/:(\w+)/g, (_match, name: string) => encodeURIComponent(PARAMS[name] ?? 'x'));
    const validBody = VALID_BODIES[pattern];
    // Routes other than POST are tried without a body only. That makes four requests for such a
    // route, one per token, and sixteen for a POST route with its four bodies.
    const bodies: Record<string, string | undefined> = { empty: undefined };
    if (method === 'POST') {
      // Stops at a POST route without a sample, since its 401 answers could not be compared with a
      // request that gets past validation.
      assert.ok(validBody, `no valid body for ${method} ${pattern}`);
      // The first broken body is cut-off JSON, the second is valid JSON but a list instead of an
      // object. Both must still give 401, so the token has to be judged before the body is parsed
      // or validated; otherwise a stranger would get an input error.
      Object.assign(bodies, { valid: JSON.stringify(validBody), 'bad JSON': '{"title":', wrongTypes: '[1]' });
    }
    for (const [tokenName, token] of Object.entries(tokens)) {
      for (const [bodyName, payload] of Object.entries(bodies)) {
        // A missing token means no authorization header at all, not an empty one. The content type
        // is sent with each body so that it is treated as JSON.
        const response = await app.inject({
          method: method as 'GET' | 'POST',
          url,
          headers: {
            ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
            ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          },
          ...(payload === undefined ? {} : { payload }),
        });
        const what = `${method} ${pattern}, ${tokenName} token, ${bodyName} body`;
        assert.equal(response.statusCode, 401, what);
        // Compares the whole answer, so the reason for the refusal, be it a missing, malformed,
        // unknown or expired token, cannot show in it.
        assert.deepEqual(response.json(), { success: false, message: UNAUTHORIZED, data: null }, what);
      }
    }
    if (validBody) {
      // The sample really is past validation, so the 401 above is the token's doing.
      const signedIn = await app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${valid}` },
        payload: validBody,
      });
      // Only the message is compared, not the status: the samples with a wrong password may well
      // be refused, as long as it is not for their form.
      assert.notEqual(signedIn.json().message, INVALID_INPUT, `${pattern}: ${signedIn.body}`);
    }
  }
});

describe('the token cache', () => {
  // Tells whether the token is accepted right now. Calling it also has an effect the tests rely
  // on: afterwards the token has just been checked and may be answered from the cache.
  const restores = async (app: FastifyInstance, token: string) =>
    (await as(app, token).get('/api/accounts/justValidateAuth')).statusCode === 200;
  // With pluck, the query returns the bare id instead of a row. The account must still exist, so
  // call this before anything deletes it.
  const demoUserId = ({ db }: TestApp) =>
    db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_ENROLLED_USER.email)!;

  test('a token ended in this process is refused at once, though it was just checked', async () => {
    // Each ending gets two sessions of the same user. Signing out uses the session to be ended,
    // while the password change is made from the other one, so the refused token is not the one
    // that sent the request.
    const endings: Array<[string, (context: TestApp, ended: string, other: string) => Promise<unknown>]> = [
      ['signing out', ({ app }, ended) => as(app, ended).post('/api/accounts/logout', {})],
      [
        'a password change on another device',
        ({ app }, _ended, other) =>
          as(app, other).post('/api/accounts/changePassword', {
            currentPassword: DEMO_ENROLLED_USER.password,
            password: 'YeniParola1',
          }),
      ],
      ['a password reset', async (context) => resetPassword(context.db, demoUserId(context), 'unused')],
      [
        'newer sign-ins beyond the limit',
        async (context) => {
          // Starts as many new sessions as one user may hold, which leaves no room for the two
          // older ones.
          for (let i = 0; i < MAX_TOKENS_PER_USER; i++)
            startSession(context.db, demoUserId(context), context.clock.now(), context.settings.tokenTtlDays);
        },
      ],
    ];
    for (const [ending, end] of endings) {
      // A fresh app for each ending, because a changed password or ended sessions would otherwise
      // carry over into the next round.
      const context = await testApp();
      const ended = await signIn(context.app, DEMO_ENROLLED_USER);
      const other = await signIn(context.app, DEMO_ENROLLED_USER);
      // Must come before the ending: it proves that the token worked and leaves it freshly
      // checked. The clock stands still between the two checks, so the later refusal cannot come
      // from a cache entry growing old.
      assert.ok(await restores(context.app, ended), ending);
      await end(context, ended, other);
      assert.equal(await restores(context.app, ended), false, ending);
    }
  });

  // The organisers' tool runs in a process of its own: here a second connection to the file. Its
  // changes must reach this process within a second; the change stamp makes it the next request.
  test("the organisers' tool revoking a token or deleting the account is refused by the very next request", async (t) => {
    const endings: Array<[string, (tool: Database, token: string, userId: number) => void]> = [
      ['the token deleted', (tool, token) => deleteToken(tool, hashToken(token))],
      ['the user row deleted', (tool, _token, userId) => tool.prepare('DELETE FROM users WHERE id = ?').run(userId)],
      [
        'the account deleted with hesap-sil',
        (tool) => {
          const now = Date.now();
          const context = { db: tool, mailer: outboxMailer(tool, now), now, print: () => undefined };
          // The confirmation is answered with yes, and 0 is the command's exit code for success.
          // Checking it keeps a failed command from being mistaken for a cache problem.
          assert.equal(runAdmin(['hesap-sil', DEMO_ENROLLED_USER.email], { ...context, confirm: () => true }), 0);
        },
      ],
    ];
    for (const [ending, end] of endings) {
      // A database file is needed here, since a second connection could not see one held in
      // memory.
      const context = await testApp({ file: true });
      const tool = configure(new BetterSqlite3(context.dbPath));
      // Closes both connections even when an assertion ends the round early. After a normal round
      // they are already closed, and closing them again does nothing.
      t.after(() => [context.db, tool].forEach((db) => db.close()));
      const token = await signIn(context.app, DEMO_ENROLLED_USER);
      assert.ok(await restores(context.app, token), ending);
      // The user id is read before the tool starts, while the row is still there. The changes then
      // bypass the app's own connection, so no code in the app is told about them.
      end(tool, token, demoUserId(context));
      await laterTurn();
      // Within the second, written out rather than read from the cache: the entry is still young.
      context.clock.advance(999);
      // The first route is the one the token was just used on, the second has not been called
      // before in this round. Both have to refuse it.
      for (const url of ['/api/accounts/justValidateAuth', '/api/accounts/getuser']) {
        const answer = await as(context.app, token).get(url);
        assert.equal(answer.statusCode, 401, `${ending}: ${url} ${answer.body}`);
        assert.equal(answer.json().message, UNAUTHORIZED, ending);
      }
      tool.close();
      context.db.close();
    }
  });

  test('a change to the signed-in user is seen by the very next request', async () => {
    const { app } = await testApp();
    const user = await as(app, DEMO_ENROLLED_USER);
    assert.equal((await user.get('/api/accounts/justValidateAuth')).json().data.waterNo, DEMO_ENROLLED_USER.waterNo);
    // The waterNo after the spread replaces the null of the sample. The request before this one
    // has already read the old value with a checked token, so a user kept from then would show up
    // as the old number in the last request.
    const saved = await user.post('/api/accounts/updateSettings', {
      ...VALID_BODIES['/api/accounts/updateSettings'],
      waterNo: '2100000001',
    });
    assert.equal(saved.json().success, true, saved.body);
    assert.equal((await user.get('/api/accounts/justValidateAuth')).json().data.waterNo, '2100000001');
  });

  test('a token expiring while cached is refused from its expiry on', async () => {
    const { app, clock, settings } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // Stops half a cache period before the expiry, so the successful check below is only half of
    // TOKEN_CACHE_MS old when the token ends. Its age alone would not rule it out by then, so the
    // expiry has to be compared as well. The second step lands exactly on the expiry moment, which
    // already counts as expired.
    clock.advance(settings.tokenTtlDays * DAY_MS - TOKEN_CACHE_MS / 2);
    assert.ok(await restores(app, token));
    clock.advance(TOKEN_CACHE_MS / 2);
    assert.equal(await restores(app, token), false);
  });
});
