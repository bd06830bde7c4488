/*
 * Checks how a request's outcome becomes an answer, and how a submitted form acts on that answer.
 * The first group sends real client calls to a fake server and compares what readAnswer makes of
 * each reply. The later groups need no server: they pass messages and ready-made answers straight
 * to refusalText and settleSubmit. The store is cleared and given a token before each test,
 * because a call that needs a token fails before sending when there is none.
 */
import { clearStore, fakeServer, seedStore, type Reply } from '../testing/renderApp';
import { readAnswer, refusalText, settleSubmit, type Answer } from './answer';
import { apiGet, apiPost, publicGet } from './client';

// The reader sees `data` exactly as it came.
const asItCame = (data: unknown) => data;

const refusal = { success: false, message: 'Bu dönem için fatura girilmiş.', data: { process: 'update' } };
/**
 * The total is a key beyond success, message and data. The expected answer leaves it out, so the
 * cases fail if readAnswer passes extra keys through.
 */
const extra = { success: true, message: '', data: [1, 2], total: 3 };
const { total: _total, ...extraRead } = extra;

/**
 * 'failed' stands for an answer with answered false; an object lists the fields expected beside
 * answered: true.
 */
type Case = [name: string, call: 'GET' | 'POST', reply: Reply, expected: 'failed' | object];

// Every way a request can end, as the screens see it.
const cases: Case[] = [
  ['GET 200 with an envelope', 'GET', { status: 200, json: extra }, extraRead],
  ['GET 400 refusal keeps its data', 'GET', { status: 400, json: refusal }, refusal],
  ['POST 201 with an envelope', 'POST', { status: 201, json: extra }, extraRead],
  ['POST 400 refusal keeps its data', 'POST', { status: 400, json: refusal }, refusal],
  [
    'data without success or message',
    'GET',
    { status: 200, json: { data: [10, 20, 30] } },
    { success: false, message: '', data: [10, 20, 30] },
  ],
  [
    'a success that is not exactly true, a message that is not text',
    'POST',
    { status: 201, json: { success: 'true', message: 42 } },
    { success: false, message: '', data: undefined },
  ],
  ['GET 201', 'GET', { status: 201, json: extra }, 'failed'],
  ['POST 200', 'POST', { status: 200, json: extra }, 'failed'],
  ['401 with an envelope', 'GET', { status: 401, json: refusal }, 'failed'],
  ['204 with no body', 'GET', { status: 204 }, 'failed'],
  ['500 with HTML', 'GET', { status: 500, text: '<html><body>Hata</body></html>' }, 'failed'],
  ['200 with HTML', 'GET', { status: 200, text: '<!doctype html><html></html>' }, 'failed'],
  ['200 with an empty body', 'GET', { status: 200, text: '' }, 'failed'],
  ['400 with a truncated body', 'POST', { status: 400, text: '{"success":false,"mess' }, 'failed'],
  ['200 with a JSON list', 'GET', { status: 200, json: [1, 2, 3] }, 'failed'],
  ['200 with JSON null', 'GET', { status: 200, text: 'null' }, 'failed'],
  ['200 with a JSON text', 'GET', { status: 200, json: 'tamam' }, 'failed'],
  ['no network', 'GET', new TypeError('Network request failed'), 'failed'],
];

// The GET and POST cases use the calls that need a token; without the seeded one they would all
// fail for that reason and not because of their reply.
beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1' });
});

describe('readAnswer', () => {
  it.each(cases)('%s', async (_name, method, reply, expected) => {
    fakeServer(() => reply);
    const answer = await readAnswer(method === 'GET' ? apiGet('/x') : apiPost('/x', {}), asItCame);
    // Only the flag is compared for a failure, since the reason differs from one kind of failure
    // to another.
    if (expected === 'failed') expect(answer.answered).toBe(false);
    else expect(answer).toEqual({ answered: true, ...expected });
  });

  it('fails without sending when no token is stored', async () => {
    await clearStore();
    const server = fakeServer(() => ({ status: 200, json: extra }));
    const answer = await readAnswer(apiGet('/x'), asItCame);
    // The missing token arrives as an answer with a reason, not as a rejected promise, so a caller
    // needs no catch for it.
    expect(answer).toEqual({ answered: false, reason: new Error('token not found') });
    expect(server.requests).toHaveLength(0);
  });

  it('fails after 30 s without an answer, like any other failure', async () => {
    // The fake clock must be in place before the request starts, or the time limit would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      fakeServer(() => 'hang');
      let answer: Answer<unknown> | undefined;
      // Awaiting here would block the test, because the reply never comes and the clock is moved
      // only afterwards.
      void readAnswer(publicGet('/x'), asItCame).then((result) => (answer = result));
      // One millisecond short of the limit there must be no answer yet; the next step reaches
      // 30,000 ms and must produce it. The async form also lets pending promises run, so the
      // callback above has stored its result before the check.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer?.answered).toBe(false);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('refusalText', () => {
  it.each([
    ['Kod hatalı.', 'Kod hatalı.'],
    ['', 'yedek'],
  ])('%j → %s', (message, text) => {
    expect(refusalText({ message }, 'yedek')).toBe(text);
  });
});

describe('settleSubmit', () => {
  const lost: Answer<string> = { answered: false, reason: new Error('offline') };
  // A refusal carries data as well, so a wrong call of the success step would show up among the
  // steps taken.
  const refused = (message: string): Answer<string> => ({ answered: true, success: false, message, data: 'd' });
  const accepted: Answer<string> = { answered: true, success: true, message: 'Tamam', data: 'd' };

  // The third column is the failure text, where null selects the failure function instead. The
  // last column lists the steps expected, in order.
  it.each<[string, Answer<string>, string | null, string[]]>([
    ['no answer, a failure text: shown', lost, 'Bağlantı yok', ['show Bağlantı yok']],
    ['no answer, a failure step: taken, nothing shown', lost, null, ['failed']],
    ["a refusal with the server's message", refused('Kod hatalı.'), 'Bağlantı yok', ['show Kod hatalı.']],
    ['a refusal without one: the screen’s own text', refused(''), 'Bağlantı yok', ['show yedek']],
    ['a success: the next step with the data, nothing shown', accepted, 'Bağlantı yok', ['succeeded d']],
  ])('%s', (_name, answer, failedText, taken) => {
    const steps: string[] = [];
    // The function form returns the new length of the list, 1, yet the result is expected to be
    // undefined: what a failure step returns is not handed on.
    const result = settleSubmit(answer, {
      failed: failedText ?? (() => steps.push('failed')),
      show: (text) => steps.push(`show ${text}`),
      refusedWithoutReason: 'yedek',
      succeeded: (data) => {
        steps.push(`succeeded ${data}`);
        return 'next';
      },
    });
    // Comparing the whole list also catches a step taken twice or an extra message, such as one
    // shown after a success.
    expect(steps).toEqual(taken);
    // The value returned by the success step comes back to the caller, and undefined tells it that
    // the submit did not succeed.
    expect(result).toBe(answer === accepted ? 'next' : undefined);
  });
});
