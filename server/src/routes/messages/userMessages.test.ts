/*
 * Exercises listing and sending messages through HTTP requests, with a test clock that the tests
 * move by hand. It covers the shape and order of the list, trimming and length limits, the sending
 * quotas, and the separation between users. Where the HTTP answer is not enough, a test reads the
 * database or calls the organisers' functions directly. Tests ask `testApp` for their own app, and
 * `as` accepts either a demo user or a token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { answerMessage, listWaitingMessages } from '../../db/messages.ts';
import { BODY_TOO_SHORT, TITLE_TOO_SHORT } from '../../domain/messages.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { as, signIn, testApp } from '../../testSupport.ts';
import { TOO_MANY_MESSAGES } from './userMessages.ts';

const GET = '/api/messages/get';
const SEND = '/api/messages/send';

describe('GET /api/messages/get', () => {
  test("lists the user's messages newest first, answerBody only on answered ones", async () => {
    const { app } = await testApp();
    const response = await (await as(app, DEMO_ENROLLED_USER)).get(GET);
    assert.equal(response.statusCode, 200);
    const { success, data } = response.json();
    assert.equal(success, true);
    // Testing for the key rather than its value matters: an unanswered message must leave
    // `answerBody` out, not carry it as null.
    assert.deepEqual(
      data.map((message: Record<string, unknown>) => [message.title, 'answerBody' in message]),
      [
        ['Pil kumbarası', false],
        ['Doğal gaz faturası', true],
      ],
    );
    assert.ok(data.every((message: { recordDate: string }) => !Number.isNaN(Date.parse(message.recordDate))));
  });

  test('needs a valid token', async () => {
    const { app } = await testApp();
    const response = await as(app, 'not-a-token').get(GET);
    assert.equal(response.statusCode, 401);
    assert.equal(response.json().message, UNAUTHORIZED);
  });
});

describe('POST /api/messages/send', () => {
  test('stores the trimmed texts for the sender, first in the list and unanswered', async () => {
    const { app, clock } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // The minute's step makes the expected `recordDate` differ from the clock's starting time, so
    // the later check shows that the time of sending was stored.
    clock.advance(60_000);
    const response = await as(app, token).post(SEND, {
      title: '  Sayaç okuma ',
      body: ' Sayacım hangi gün okunuyor? ',
    });
    assert.equal(response.statusCode, 201);
    assert.equal(response.json().success, true);

    const [first] = (await as(app, token).get(GET)).json().data;
    assert.equal(first.title, 'Sayaç okuma');
    assert.equal(first.body, 'Sayacım hangi gün okunuyor?');
    assert.equal(first.recordDate, new Date(clock.now()).toISOString());
    assert.equal('answerBody' in first, false);
  });

  test('refuses too-short texts with a Turkish message and stores nothing', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const before = (await as(app, token).get(GET)).json().data.length;
    // Both texts are long enough untrimmed and too short once trimmed: the title shrinks from 8
    // characters to 3, the body from 11 to 9. Limits applied before trimming would be measuring
    // the wrong length.
    for (const [payload, message] of [
      [{ title: '   abc  ', body: 'yeterince uzun bir metin' }, TITLE_TOO_SHORT],
      [{ title: 'Fatura', body: ' 123456789 ' }, BODY_TOO_SHORT],
    ] as const) {
      const response = await as(app, token).post(SEND, payload);
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), { success: false, message, data: null });
    }
    assert.equal((await as(app, token).get(GET)).json().data.length, before);
  });

  test('ten messages an hour and fifty a day per user, then a refusal with Retry-After that stores nothing', async () => {
    const { app, db, clock } = await testApp();
    const sender = await as(app, DEMO_ENROLLED_USER);
    const other = await as(app, DEMO_NOT_ENROLLED_USER);
    // The text satisfies the length rules, so a 400 in this test can come from the quota alone.
    const send = (caller: typeof sender) => caller.post(SEND, { title: 'Fatura', body: 'yeterince uzun bir metin' });
    const stored = () => db.prepare('SELECT count(*) FROM messages').pluck().get();
    const refusal = { success: false, message: TOO_MANY_MESSAGES, data: null };

    // The clock stands still during the loop, so all ten messages carry the same time and leave
    // the hour window together.
    for (let n = 0; n < 10; n++) assert.equal((await send(sender)).statusCode, 201);
    const before = stored();
    clock.advance(15 * 60_000);
    const hourFull = await send(sender);
    assert.deepEqual([hourFull.statusCode, hourFull.json()], [400, refusal]);
    // The ten were sent 15 minutes ago, so the hour frees up in 60 - 15 = 45 minutes, given as
    // 2700 seconds.
    assert.equal(hourFull.headers['retry-after'], String(45 * 60));
    assert.equal(stored(), before);
    assert.equal((await send(other)).statusCode, 201, 'another user is not limited');

    // Ten an hour, for four more hours, fill the day.
    for (let hour = 1; hour <= 4; hour++) {
      // The first step goes from 0:15 to 1:15 after the start, when the ten messages of 0:00 are
      // over an hour old. The fourth round, at 4:15, brings the total to 10 + 4 * 10 = 50.
      clock.advance(60 * 60_000);
      for (let n = 0; n < 10; n++) assert.equal((await send(sender)).statusCode, 201);
    }
    // At 5:15 the last round is a full hour old and no longer fills the hour, so this refusal has
    // to come from the daily limit.
    clock.advance(60 * 60_000);
    const dayFull = await send(sender);
    assert.deepEqual([dayFull.statusCode, dayFull.json()], [400, refusal]);
    // The hourly limit could not ask for more than an hour, so a longer wait shows that the daily
    // limit set the header.
    assert.ok(Number(dayFull.headers['retry-after']) > 60 * 60);
    // Waiting exactly as long as the header says must be enough for the next message to pass.
    clock.advance(Number(dayFull.headers['retry-after']) * 1000);
    assert.equal((await send(sender)).statusCode, 201);
  });

  test('refuses wrong types and missing fields with 400', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    // In turn: a missing body, a number as title, an array instead of an object, and null.
    for (const payload of [{ title: 'Fatura' }, { title: 1234, body: 'yeterince uzun' }, ['Fatura', 'metin'], null]) {
      const response = await as(app, token).post(SEND, payload);
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.equal(response.json().success, false);
    }
  });
});

test("one user's messages never reach another, and an answer shows only to its sender", async () => {
  const { app, db, clock } = await testApp();
  const enrolled = await signIn(app, DEMO_ENROLLED_USER);
  const other = await signIn(app, DEMO_NOT_ENROLLED_USER);
  // The second user starts with no messages, which lets the later check take `data[0]` as the
  // message sent here.
  assert.deepEqual((await as(app, other).get(GET)).json().data, []);

  assert.equal(
    (await as(app, other).post(SEND, { title: 'Benim sorum', body: 'yalnızca bana ait bir mesaj' })).statusCode,
    201,
  );
  const enrolledTitles = (await as(app, enrolled).get(GET))
    .json()
    .data.map((message: { title: string }) => message.title);
  assert.ok(!enrolledTitles.includes('Benim sorum'));

  const waiting = listWaitingMessages(db).find((message) => message.title === 'Benim sorum');
  assert.ok(waiting);
  // The answer is written through the database function, not a route, and true confirms that it
  // was recorded.
  assert.equal(answerMessage(db, waiting.id, 'Yanıtımız', clock.now()), true);
  assert.equal((await as(app, other).get(GET)).json().data[0].answerBody, 'Yanıtımız');
  assert.ok(
    (await as(app, enrolled).get(GET))
      .json()
      .data.every((message: { answerBody?: string }) => message.answerBody !== 'Yanıtımız'),
  );
});
