/*
 * Checks what ends a session and what leaves it alone. Tokens come from real sign-ins or straight
 * from the database function, and a token counts as live when the restore route accepts it.
 * Signing out must end just the presented token and answer alike for any header, while a sign-in
 * beyond the limit per user must end that user's oldest one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { MAX_TOKENS_PER_USER, startSession } from '../../db/tokens.ts';
import { signIn, testApp } from '../../testSupport.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const signedOut = { success: true, message: '', data: null };

/**
 * Undefined sends no authorization header at all, which is a different case from an empty one.
 */
const logout = (app: FastifyInstance, authorization?: string) =>
  app.inject({
    method: 'POST',
    url: '/api/accounts/logout',
    headers: authorization === undefined ? {} : { authorization },
    payload: {},
  });

/**
 * Asks the server rather than the database, so it shows what a client holding the token would
 * meet.
 */
const restores = async (app: FastifyInstance, token: string) =>
  (
    await app.inject({
      method: 'GET',
      url: '/api/accounts/justValidateAuth',
      headers: { authorization: `Bearer ${token}` },
    })
  ).statusCode === 200;

describe('POST /api/accounts/logout', () => {
  test('ends the presented sign-in only', async () => {
    const { app } = await testApp();
    // Two sign-ins of one user give two tokens, so ending one can be told from ending all of that
    // user's.
    const phone = await signIn(app, DEMO_ENROLLED_USER);
    const tablet = await signIn(app, DEMO_ENROLLED_USER);
    const neighbour = await signIn(app, DEMO_NOT_ENROLLED_USER);

    const response = await logout(app, `Bearer ${phone}`);
    assert.equal(response.statusCode, 201);
    assert.deepEqual(response.json(), signedOut);
    assert.deepEqual(
      [await restores(app, phone), await restores(app, tablet), await restores(app, neighbour)],
      [false, true, true],
    );
  });

  test('answers the same for any token, live or not, and ends none of the others', async () => {
    const { app, clock } = await testApp({ settings: { tokenTtlDays: 1 } });
    const expired = await signIn(app, DEMO_NOT_ENROLLED_USER);
    // The token lives one day, so it runs out here. The tokens below are issued after the jump and
    // are still live.
    clock.advance(DAY_MS);
    const kept = await signIn(app, DEMO_ENROLLED_USER);
    const used = await signIn(app, DEMO_ENROLLED_USER);
    await logout(app, `Bearer ${used}`);
    // No header, an empty one, a scheme without a token, a live token under the wrong scheme, a
    // token never issued, one already signed out and one expired.
    const authorizations: Array<string | undefined> = [
      undefined,
      '',
      'Bearer',
      `Basic ${kept}`,
      `Bearer ${'A'.repeat(43)}`,
      `Bearer ${used}`,
      `Bearer ${expired}`,
    ];
    for (const authorization of authorizations) {
      const response = await logout(app, authorization);
      assert.deepEqual([response.statusCode, response.json()], [201, signedOut], `authorization: ${authorization}`);
    }
    // The kept token was presented as Basic, which must not count as presenting it.
    assert.equal(await restores(app, kept), true);
  });
});

describe('sign-ins per user', () => {
  test(`a user holds at most the ${MAX_TOKENS_PER_USER} newest; a new one ends the oldest`, async () => {
    const { app, db, clock } = await testApp();
    const userId = (email: string) =>
      db.prepare('SELECT id FROM users WHERE email_key = ?').pluck().get(email) as number;
    // Start times lie one second apart, oldest first: with a count of 3 they are 3, 2 and 1
    // seconds ago. That leaves no doubt which is oldest, and a sign-in made now is newer than all
    // of them.
    const earlier = (user: number, count: number) =>
      Array.from({ length: count }, (_, n) => startSession(db, user, clock.now() - (count - n) * 1000, 30));
    const mine = earlier(userId(DEMO_ENROLLED_USER.email), MAX_TOKENS_PER_USER);
    const neighbours = earlier(userId(DEMO_NOT_ENROLLED_USER.email), MAX_TOKENS_PER_USER);
    // Holding exactly the maximum ends nothing yet.
    assert.equal(await restores(app, mine[0]!), true);

    const newest = await signIn(app, DEMO_ENROLLED_USER);
    assert.equal(await restores(app, newest), true);
    assert.equal(await restores(app, mine[0]!), false, 'the oldest has ended');
    // Only one token made room, and the other user, also at the maximum, lost none: the limit is
    // counted per user.
    for (const token of [...mine.slice(1), ...neighbours]) assert.equal(await restores(app, token), true);
  });
});
