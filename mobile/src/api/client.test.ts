/*
 * Runs the GET and POST functions, authorised and public, against a fake server and checks what
 * goes out and how the promise settles. The table cases name a function, and `call` turns that
 * name into a request to `/x`. A stored token is seeded before each test, so a test about its
 * absence has to clear the store itself. The fake server has to be set up before the call, since
 * its `requests` record is what shows what was sent. The path encoder is checked separately,
 * without a server.
 */
import { clearStore, fakeServer, seedStore, type Reply } from '../testing/renderApp';
import { ApiError, apiGet, apiPost, encodeUriValue, publicGet, publicPost } from './client';

/**
 * Sent with 400 and with 401: the same body resolves under the first and is an ApiError under the
 * second, so the status decides and not the envelope.
 */
const envelope = { success: false, message: 'Geçersiz istek', data: null };
/**
 * Not JSON on purpose: the 500 case expects an ApiError holding this text, which holds only while
 * the status is checked before the body is parsed.
 */
const html = '<html><body>Internal Server Error</body></html>';

/**
 * How a call may end: with a parsed body, with an ApiError of this status (and this raw body,
 * where given), or with another error whose message matches.
 */
type Outcome = { resolves: unknown } | { apiError: number; body?: string } | { fails: RegExp };

/**
 * Functions rather than promises, so nothing is sent before a test has put its server, store or
 * clock in place.
 */
const call = {
  apiGet: () => apiGet('/x'),
  publicGet: () => publicGet('/x'),
  apiPost: () => apiPost('/x', { a: 1 }),
  publicPost: () => publicPost('/x', { a: 1 }),
};

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-123' });
});

describe('status rules', () => {
  // Name, server reply, then the outcome for the GETs and for the POSTs. The two differ just for
  // 200 and 201: a GET accepts 200 and a POST 201, so a 200 resolves a GET and is ApiError 200 for
  // a POST. A 400 passes the status check for both and is then parsed, which is why a 400 that is
  // not JSON fails with the parser's error.
  const cases: [string, Reply, Outcome, Outcome][] = [
    [
      '200 with JSON',
      { status: 200, json: { success: true, message: '', data: 1 } },
      { resolves: { success: true, message: '', data: 1 } },
      { apiError: 200 },
    ],
    [
      '201 with JSON',
      { status: 201, json: { success: true, message: '', data: 2 } },
      { apiError: 201 },
      { resolves: { success: true, message: '', data: 2 } },
    ],
    ['204 with no body', { status: 204 }, { apiError: 204, body: '' }, { apiError: 204, body: '' }],
    ['400 with JSON', { status: 400, json: envelope }, { resolves: envelope }, { resolves: envelope }],
    [
      '400 not JSON',
      { status: 400, text: 'Bad Request' },
      { fails: /JSON|Unexpected token/ },
      { fails: /JSON|Unexpected token/ },
    ],
    ['500 with HTML', { status: 500, text: html }, { apiError: 500, body: html }, { apiError: 500, body: html }],
    ['401 with JSON', { status: 401, json: envelope }, { apiError: 401 }, { apiError: 401 }],
    [
      'connection refused',
      new TypeError('Network request failed'),
      { fails: /Network request failed/ },
      { fails: /Network request failed/ },
    ],
  ];

  const expectOutcome = async (promise: Promise<unknown>, outcome: Outcome) => {
    if ('resolves' in outcome) return expect(promise).resolves.toEqual(outcome.resolves);
    if ('fails' in outcome) return expect(promise).rejects.toThrow(outcome.fails);
    // Turns the rejection into a value to inspect. A promise that resolves gives undefined here,
    // so a call that wrongly succeeds fails the ApiError check below.
    const error = await promise.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(outcome.apiError);
    // Compared with undefined rather than tested for truth, because the 204 case expects an empty
    // body and '' must still be checked.
    if (outcome.body !== undefined) expect((error as ApiError).body).toBe(outcome.body);
  };

  describe.each(cases)('%s', (_name, reply, onGet, onPost) => {
    it.each(['apiGet', 'publicGet'] as const)('%s', async (fn) => {
      fakeServer(() => reply);
      await expectOutcome(call[fn](), onGet);
    });
    it.each(['apiPost', 'publicPost'] as const)('%s', async (fn) => {
      fakeServer(() => reply);
      await expectOutcome(call[fn](), onPost);
    });
  });
});

describe('headers and body', () => {
  it.each([
    ['apiGet', 'GET', { authorization: 'Bearer tok-123' }, undefined],
    ['publicGet', 'GET', {}, undefined],
    ['apiPost', 'POST', { authorization: 'Bearer tok-123', 'content-type': 'application/json' }, { a: 1 }],
    ['publicPost', 'POST', { 'content-type': 'application/json' }, { a: 1 }],
  ] as const)('%s sends %s with exactly its headers', async (fn, method, headers, body) => {
    // The status has to be the one the method accepts, or the call would throw before the request
    // is compared.
    const server = fakeServer(() => ({ status: method === 'GET' ? 200 : 201, json: {} }));
    await call[fn]();
    // Comparing the whole list also catches an extra header or a second request.
    expect(server.requests).toEqual([{ method, path: '/x', headers, body }]);
  });
});

describe('missing token', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with an %s token the authorised calls fail and send nothing', async (_name, token) => {
    await clearStore();
    // Null leaves the store without a token, while '' stores an empty one; both must be refused.
    if (token !== null) await seedStore({ access_token: token });
    const server = fakeServer(() => ({ status: 200, json: {} }));
    await expect(apiGet('/x')).rejects.toThrow('token not found');
    await expect(apiPost('/x', {})).rejects.toThrow('token not found');
    expect(server.requests).toHaveLength(0);
    // The public call needs no token, and its one recorded request shows that the zero above was
    // not a server that records nothing.
    await expect(publicGet('/x')).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
  });

  it('reads the token as the call starts: clearing the store right after still sends it', async () => {
    const server = fakeServer(() => ({ status: 201, json: {} }));
    // Not awaited: `send` runs up to its token read before `apiPost` returns, so the read starts
    // ahead of the clearing. An await placed before that read would let the clearing win.
    const sent = apiPost('/x', {});
    await clearStore();
    await sent;
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-123');
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['apiGet', 'publicGet', 'apiPost', 'publicPost'] as const)(
    '%s gives up when no answer comes within 30 s',
    async (fn) => {
      // Has to come before the call, so that the request's timer is set on the fake clock.
      jest.useFakeTimers();
      fakeServer(() => 'hang');
      let outcome = 'pending';
      call[fn]().then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
      // The async form also lets pending promises run, which the authorised calls need: they await
      // the token before the timer is set. At 29,999 ms the call is still open, and one more
      // millisecond reaches the 30,000 limit.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('failed');
    },
  );
});

describe('encodeUriValue', () => {
  // `encodeURIComponent` leaves !'()* as they are, so that row covers the extra replacement: an
  // apostrophe has code 39, hex 27, and becomes %27. The letter ş becomes its two UTF-8 bytes, C5
  // and 9F.
  it.each([
    ['ali+veli@varsel.com.tr', 'ali%2Bveli%40varsel.com.tr'],
    ['a&b=c', 'a%26b%3Dc'],
    ['pa/ss?wo#rd', 'pa%2Fss%3Fwo%23rd'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['Az09-._~', 'Az09-._~'],
    ['şifre', '%C5%9Fifre'],
    [2, '2'],
  ])('%s → %s', (value, encoded) => {
    expect(encodeUriValue(value)).toBe(encoded);
  });
});
