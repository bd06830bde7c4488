/*
 * Sends injected requests, without opening a port, to the fully assembled server and checks what a
 * client and the log get to see. The tests build an app of their own with testApp, so closing a
 * database or using up a rate limit in one does not disturb the next. Where a failure inside the
 * server is needed, the test signs in first and then closes the database under the running app.
 * Refusals are held to one JSON envelope of success, message and data. The picture tests share a
 * temporary folder that is made while the tests are being collected and removed after the last of
 * them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { DEMO_ENROLLED_USER } from './db/demoAccounts.ts';
import { BODY_TOO_LARGE, GENERIC_ERROR, INVALID_INPUT, INVALID_JSON, JSON_REQUIRED, NOT_FOUND } from './http/errors.ts';
import { signIn, testApp } from './testSupport.ts';

const LOGIN = '/api/accounts/login';
const json = { 'content-type': 'application/json' };

describe('bad input', () => {
  // Each row is a name, a request and the message expected back. An object payload is serialised
  // by inject, which also sets the JSON content type; a string payload is sent as it stands, so
  // the rows with hand-written JSON must pass the header themselves, or they would be testing the
  // content type instead.
  const cases: Array<[string, InjectOptions, string]> = [
    ['no body', { method: 'POST', url: LOGIN }, INVALID_INPUT],
    ['broken JSON', { method: 'POST', url: LOGIN, headers: json, payload: '{"email": "a@b.c", ' }, INVALID_JSON],
    ['an empty JSON body', { method: 'POST', url: LOGIN, headers: json, payload: '' }, INVALID_JSON],
    ['JSON null', { method: 'POST', url: LOGIN, headers: json, payload: 'null' }, INVALID_INPUT],
    ['a JSON array', { method: 'POST', url: LOGIN, headers: json, payload: '[]' }, INVALID_INPUT],
    [
      'plain text',
      { method: 'POST', url: LOGIN, headers: { 'content-type': 'text/plain' }, payload: 'email=a' },
      JSON_REQUIRED,
    ],
    [
      'a form',
      {
        method: 'POST',
        url: LOGIN,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=a&password=b',
      },
      JSON_REQUIRED,
    ],
    ['a missing password', { method: 'POST', url: LOGIN, payload: { email: DEMO_ENROLLED_USER.email } }, INVALID_INPUT],
    ['an empty e-mail', { method: 'POST', url: LOGIN, payload: { email: '', password: 'x' } }, INVALID_INPUT],
    [
      'a number for the e-mail',
      { method: 'POST', url: LOGIN, payload: { email: 5, password: 'Demo1234' } },
      INVALID_INPUT,
    ],
    // Coerced to the text "12345678" this would reach the password check instead.
    [
      'a number for the password',
      { method: 'POST', url: LOGIN, payload: { email: 'a@b.c', password: 12345678 } },
      INVALID_INPUT,
    ],
    [
      'an array for the password',
      { method: 'POST', url: LOGIN, payload: { email: 'a@b.c', password: ['Demo1234'] } },
      INVALID_INPUT,
    ],
    [
      'an object for the e-mail',
      { method: 'POST', url: LOGIN, payload: { email: { $ne: '' }, password: 'x' } },
      INVALID_INPUT,
    ],
    [
      'a prototype-poisoning body',
      {
        method: 'POST',
        url: LOGIN,
        headers: json,
        payload: '{"email":"a@b.c","password":"x","__proto__":{"admin":true}}',
      },
      INVALID_JSON,
    ],
    [
      'a body over the size limit',
      { method: 'POST', url: LOGIN, payload: { email: 'a@b.c', password: 'x'.repeat(70_000) } },
      BODY_TOO_LARGE,
    ],
    [
      'a broken percent-encoding in the path',
      { method: 'GET', url: '/api/accounts/justValidateAuth%zz' },
      INVALID_INPUT,
    ],
  ];

  for (const [what, request, message] of cases) {
    test(`${what} gets a 400 with the envelope and a Turkish message`, async () => {
      const { app } = await testApp();
      const response = await app.inject(request);
      assert.equal(response.statusCode, 400);
      // Anchored at the start only, so a charset after the media type is allowed.
      assert.match(String(response.headers['content-type']), /^application\/json/);
      // Compares the raw text, which also pins the order of the fields and rules out extra ones.
      assert.equal(response.body, JSON.stringify({ success: false, message, data: null }));
    });
  }
});

describe('unknown addresses and internal errors', () => {
  test('an unknown route answers 404 with the envelope', async () => {
    const { app } = await testApp();
    // The const assertion keeps the methods as literal types; widened to string, they would not
    // fit inject's method option.
    for (const [method, url] of [
      ['GET', '/api/yok'],
      ['POST', '/api/accounts/yok'],
      ['GET', '/'],
    ] as const) {
      const response = await app.inject({ method, url });
      assert.equal(response.statusCode, 404, url);
      assert.deepEqual(response.json(), { success: false, message: NOT_FOUND, data: null });
    }
  });

  test('an internal failure answers a generic 500; the details go to the log only', async () => {
    const { app, db, logs } = await testApp();
    // The token has to be fetched while the database is still open, since signing in needs it.
    const token = await signIn(app, DEMO_ENROLLED_USER);
    db.close();

    // Two different paths into the closed database: checking a valid token, and looking up an
    // account at sign-in.
    const responses = await Promise.all([
      app.inject({
        method: 'GET',
        url: '/api/accounts/justValidateAuth',
        headers: { authorization: `Bearer ${token}` },
      }),
      app.inject({ method: 'POST', url: LOGIN, payload: { email: DEMO_ENROLLED_USER.email, password: 'x' } }),
    ]);
    for (const response of responses) {
      assert.equal(response.statusCode, 500);
      assert.equal(response.body, JSON.stringify({ success: false, message: GENERIC_ERROR, data: null }));
    }
    // The driver's own wording must reach the log. The exact body comparison above already shows
    // that it does not reach the client.
    assert.ok(
      logs.some((line) => /database connection is not open/.test(line)),
      'the cause is logged',
    );
  });
});

describe('request log', () => {
  test('one line per request with the route pattern, never the URL or query, also when the request fails', async () => {
    const { app, db, logs } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // Drops what the sign-in logged, so the comparison below starts at the first listed request.
    // The array is emptied in place because the app goes on writing to this same one.
    logs.length = 0;
    const bearer = { authorization: `Bearer ${token}` };
    // Every address carries a marker where a password, a code or an e-mail address could be.
    const requests: Array<[InjectOptions, string]> = [
      [
        { method: 'GET', url: '/api/accounts/justValidateAuth?kod=GIZLI1', headers: bearer },
        'GET /api/accounts/justValidateAuth 200',
      ],
      [{ method: 'GET', url: '/api/accounts/justValidateAuth?kod=GIZLI2' }, 'GET /api/accounts/justValidateAuth 401'],
      [{ method: 'POST', url: `${LOGIN}?sifre=GIZLI3`, payload: { email: 'GIZLI4' } }, 'POST /api/accounts/login 400'],
      [{ method: 'GET', url: '/api/changePassword/GIZLI5?kod=GIZLI6' }, 'GET (no route) 404'],
      [{ method: 'GET', url: '/api/accounts/GIZLI7%zz?kod=GIZLI8' }, 'GET (unrouted) 400'],
      [{ method: 'GET', url: '/wwwroot/images/blog/tasarruf-1.png?kod=GIZLI9' }, 'GET /wwwroot/images/blog/* 200'],
    ];
    // Sent one after another, because the log lines are compared in order and parallel requests
    // could finish in a different one.
    for (const [request] of requests) await app.inject(request);
    db.close();
    // Same address and token as the first request, which answered 200, so the closed database is
    // the only reason for the 500.
    await app.inject({ method: 'GET', url: '/api/accounts/justValidateAuth?kod=GIZLI11', headers: bearer });

    // A failed request leaves an "error in" entry besides its ordinary line. Those entries are set
    // aside here and looked for separately below.
    const lines = logs.filter((line) => !line.startsWith('error in'));
    // The duration at the end of a line changes from run to run, so an ending such as " 3.2ms" is
    // cut off before comparing.
    assert.deepEqual(
      lines.map((line) => line.replace(/ [\d.]+ms$/, '')),
      [...requests.map(([, line]) => line), 'GET /api/accounts/justValidateAuth 500'],
    );
    assert.ok(
      logs.some((line) => line.startsWith('error in GET /api/accounts/justValidateAuth:')),
      'the 500 is explained',
    );
    // Goes through the unfiltered log, error entries included. The question mark catches a query
    // string even if its marker were missing.
    for (const line of logs) assert.doesNotMatch(line, /GIZLI|\?/, line);
  });
});

describe('answers of the API', () => {
  test('are never cached and never sniffed: successes, refusals, limits, errors and unknown addresses', async () => {
    const { app, db } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const bearer = { authorization: `Bearer ${token}` };
    const requests: InjectOptions[] = [
      { method: 'GET', url: '/api/accounts/justValidateAuth', headers: bearer },
      { method: 'GET', url: '/api/health' },
      { method: 'GET', url: '/api/accounts/justValidateAuth?x=1', headers: bearer },
      { method: 'POST', url: LOGIN, payload: { email: 'x' } },
      { method: 'GET', url: '/api/accounts/justValidateAuth' },
      { method: 'GET', url: '/api/yok' },
      { method: 'GET', url: '/api' },
      { method: 'GET', url: '/api/accounts/yok%zz' },
    ];
    // The login route's own limit: the 21st request of a minute from one address.
    for (let n = 0; n < 20; n += 1) await app.inject({ method: 'POST', url: LOGIN, payload: { email: 'x' } });
    // Promise.all returns the answers in the order of the requests, whichever finishes first; the
    // labels below rely on matching positions.
    const answers = await Promise.all(requests.map((request) => app.inject(request)));
    // Closed only once all the answers above are in; any earlier, some of them could turn into
    // 500s.
    db.close();
    answers.push(await app.inject({ method: 'GET', url: '/api/accounts/justValidateAuth', headers: bearer }));
    for (const [n, response] of answers.entries()) {
      // There are eight requests but nine answers: at n = 8 requests[n] is undefined, and the
      // label falls back to the text for the closed database.
      const what = `${requests[n]?.url ?? 'after the database closed'}: ${response.statusCode}`;
      assert.equal(response.headers['cache-control'], 'no-store', what);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', what);
    }
    // Comparing sets demands that each of these statuses occurred at least once and no other did,
    // so the header checks cannot pass on a narrower mix of answers.
    assert.deepEqual(new Set(answers.map((response) => response.statusCode)), new Set([200, 400, 401, 404, 500]));
  });

  test('blog pictures keep their own caching', async () => {
    const { app } = await testApp();
    const response = await app.inject({ method: 'GET', url: '/wwwroot/images/blog/tasarruf-1.png' });
    assert.equal(response.statusCode, 200);
    // The onSend hook that marks API answers is added to the whole app and so runs for pictures
    // too; it must leave their caching header alone.
    assert.notEqual(response.headers['cache-control'], 'no-store');
  });
});

describe('CORS', () => {
  test('the configured web origins may call the API with a token; others may not', async () => {
    const { app } = await testApp({ settings: { webOrigins: ['http://localhost:8081', 'https://zelvano.example'] } });
    // Imitates what a browser sends ahead of a cross-origin POST that carries JSON and a token.
    // The real request follows only if the answer permits the origin, the method and both headers.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: LOGIN,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });

    for (const origin of ['http://localhost:8081', 'https://zelvano.example']) {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.match(String(response.headers['access-control-allow-methods']), /POST/);
      assert.match(String(response.headers['access-control-allow-headers']), /authorization/);
    }
    const foreign = await preflight('https://evil.example');
    // The missing header is the refusal: without it the browser keeps the answer from the calling
    // page. The status is therefore not checked.
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);

    // The header is needed on the actual answer as well as on the preflight. This request has no
    // token, so it also covers a refusal, which the web page must be able to read.
    const get = await app.inject({
      method: 'GET',
      url: '/api/accounts/justValidateAuth',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(get.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('blog pictures', () => {
  // A picture folder with a secret file beside it, which must stay out of reach.
  const base = mkdtempSync(join(tmpdir(), 'zelvano-blog-'));
  // Only this inner folder is handed to the app; its parent stands for the rest of the disk.
  const root = join(base, 'blog');
  mkdirSync(root);
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  writeFileSync(join(root, 'geri-donusum.png'), picture);
  // This one lies inside the served folder, so keeping requests within the folder is not enough to
  // hide it.
  writeFileSync(join(root, '.gizli'), 'SECRET-DOT');
  writeFileSync(join(base, 'secret.txt'), 'SECRET-OUTSIDE');
  // Removing the parent takes the picture folder with it.
  after(() => rmSync(base, { recursive: true, force: true }));

  test('a picture is served by file name', async () => {
    const { app } = await testApp({ blogImagesDir: root });
    const response = await app.inject({ method: 'GET', url: '/wwwroot/images/blog/geri-donusum.png' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    // Compared as bytes, because body would decode them as UTF-8 text and 0x89 cannot start a
    // character there.
    assert.deepEqual(response.rawPayload, picture);
  });

  // Ways of writing a path out of the folder: plain, with the slash (%2f), the dots (%2e) or both
  // encoded, with a backslash (%5c), and encoded twice, where %252e becomes %2e after one
  // decoding. The last three stay inside: a dot file, the folder itself and a name that does not
  // exist.
  const escapes = [
    '/wwwroot/images/blog/../secret.txt',
    '/wwwroot/images/blog/..%2fsecret.txt',
    '/wwwroot/images/blog/%2e%2e/secret.txt',
    '/wwwroot/images/blog/%2e%2e%2fsecret.txt',
    '/wwwroot/images/blog/..%5csecret.txt',
    '/wwwroot/images/blog/%252e%252e%252fsecret.txt',
    '/wwwroot/images/blog/.gizli',
    '/wwwroot/images/blog/',
    '/wwwroot/images/blog/yok.png',
  ];
  for (const url of escapes) {
    test(`${url} serves nothing and answers with the envelope`, async () => {
      const { app } = await testApp({ blogImagesDir: root });
      const response = await app.inject({ method: 'GET', url });
      // Either status will do, since a spelling may be refused as malformed or simply find no
      // picture.
      assert.ok([400, 404].includes(response.statusCode), `status ${response.statusCode}`);
      // Both hidden files contain this word, so one check covers them.
      assert.ok(!response.body.includes('SECRET'));
      assert.equal(response.json().success, false);
    });
  }
});
