import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { findEnrolment } from '../../db/competition.ts';
import { listCities, saveEnrolment } from '../../db/signup.ts';
import { birthDateInstant } from '../../domain/birthDate.ts';
import { userGone } from '../../http/auth.ts';
import { answer, noQuery, responses, strictObject } from '../../http/envelope.ts';
import { competitionProperties, enrolmentAnswer, enrolmentAnswerSchema, enrolmentOf } from './enrolment.ts';

// What the enrolment form starts with; a user who never enrolled is offered the same.
const NEVER_ENROLLED = { houseHold: 1, gender: 1, birthDay: '1999-11-30' } as const;

// The app sends back the whole record it loaded; fields other than these are ignored.
const settingsBodySchema = Type.Object(competitionProperties);

const settingsAnswerSchema = strictObject({
  user: strictObject(competitionProperties),
  cities: Type.Array(strictObject({ id: Type.Integer(), name: Type.String() })),
});

/** GET and POST /updateSettings: a signed-in user enrols later, changes the enrolment or withdraws. */
export const settingsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;

  app.get(
    '/updateSettings',
    {
      schema: {
        querystring: noQuery,
        response: responses(200, settingsAnswerSchema),
      },
    },
    async (request) => {
      const { id } = request.user;
      const stored = findEnrolment(db, id);
      if (!stored) throw userGone();
      const cities = listCities(db);
      // What the screen shows is what an untouched save sends back: no field may be empty.
      const user = {
        cityId: stored.cityId ?? cities[0]?.id ?? 1,
        houseHold: stored.houseHold ?? NEVER_ENROLLED.houseHold,
        gender: stored.gender ?? NEVER_ENROLLED.gender,
        birthDate: birthDateInstant(stored.birthDate ?? NEVER_ENROLLED.birthDay),
        ...enrolmentAnswer(stored),
      };
      return answer({ user, cities });
    },
  );

  app.post(
    '/updateSettings',
    { schema: { body: settingsBodySchema, querystring: noQuery, response: responses(201, enrolmentAnswerSchema) } },
    async (request, reply) => {
      const { user } = request;
      const enrolment = enrolmentOf(db, request.body, clock.now());
      if (!saveEnrolment(db, user.id, enrolment)) throw userGone();
      return reply.code(201).send(answer(enrolmentAnswer(enrolment)));
    },
  );
};
