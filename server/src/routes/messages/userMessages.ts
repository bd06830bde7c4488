/*
 * Lets a signed-in user read their messages and send new ones. A sent message passes the schema's
 * rough size bound, then `checkMessage` for the real limits, then the quota, and is inserted last,
 * so a refusal at any step stores nothing. Both routes shape their output with `shown`, which
 * keeps a listed message and a just-sent one alike.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { insertMessage, listMessages, newestMessageTimes, type StoredMessage } from '../../db/messages.ts';
import { checkMessage, MAX_BODY_LENGTH, MAX_TITLE_LENGTH } from '../../domain/messages.ts';
import { MESSAGES_PER_USER, quotaHorizon, quotaWaitMs } from '../../domain/quotas.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';

export const TOO_MANY_MESSAGES = 'Çok fazla mesaj gönderdiniz. Lütfen daha sonra tekrar deneyin.';

const text = Type.String();

const messageSchema = Type.Object(
  { id: Type.Integer(), title: text, body: text, recordDate: text, answerBody: Type.Optional(text) },
  { additionalProperties: false },
);

// Blanks around the texts are trimmed before the real limits apply; this only bounds the work.
const sendBodySchema = strictObject({
  title: Type.String({ maxLength: MAX_TITLE_LENGTH * 4 }),
  body: Type.String({ maxLength: MAX_BODY_LENGTH * 4 }),
});

/** A stored message as the app reads it; `answerBody` only once the organisers have answered. */
function shown({ id, title, body, recordedAt, answerBody }: StoredMessage) {
  const record = { id, title, body, recordDate: new Date(recordedAt).toISOString() };
  // The schema allows `answerBody` to be absent or a string, not null, so an unanswered message
  // drops the key.
  return answerBody === null ? record : { ...record, answerBody };
}

/** GET /get and POST /send: a user's messages to the organisers. */
export const userMessageRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;

  app.get(
    '/get',
    { schema: { querystring: noQuery, response: responses(200, Type.Array(messageSchema)) } },
    async (request) => answer(listMessages(db, request.user.id).map(shown)),
  );

  app.post(
    '/send',
    { schema: { body: sendBodySchema, querystring: noQuery, response: responses(201, messageSchema) } },
    async (request, reply) => {
      const { user } = request;
      const checked = checkMessage(request.body);
      if (!checked.ok) throw new Refusal(400, checked.refusal);
      // One clock reading serves the quota, the stored row and the response, so the three cannot
      // disagree.
      const recordedAt = clock.now();
      const horizon = quotaHorizon(MESSAGES_PER_USER);
      // Nothing is awaited between this read and the insert, so two requests in one process cannot
      // both take the last free place.
      const sent = newestMessageTimes(db, user.id, recordedAt - horizon.windowMs, horizon.count);
      const waitMs = quotaWaitMs(sent, MESSAGES_PER_USER, recordedAt);
      // Rounding up keeps a client from returning too early: a wait of 1500 ms becomes 2 seconds,
      // not 1.
      if (waitMs > 0) throw new Refusal(400, TOO_MANY_MESSAGES, Math.ceil(waitMs / 1000));
      const id = insertMessage(db, { userId: user.id, title: checked.title, body: checked.body, recordedAt });
      return reply
        .code(201)
        .send(answer(shown({ id, title: checked.title, body: checked.body, recordedAt, answerBody: null })));
    },
  );
};
