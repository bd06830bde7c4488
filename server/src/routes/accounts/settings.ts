import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { findEnrolment } from '../../db/competition.ts';
import { listCities, saveEnrolment } from '../../db/signup.ts';
import { birthDateInstant } from '../../domain/birthDate.ts';
import { answer, noQuery, responses, strictObject } from '../../http/envelope.ts';
import { enrolmentAnswerSchema, enrolmentOf, type CompetitionFields } from './enrolment.ts';

// What the enrolment form starts with; a user who never enrolled is offered the same.
const NEVER_ENROLLED = { houseHold: 1, gender: 1, birthDay: '1999-11-30' } as const;

const integer = { type: 'integer' };
const subscriberNo = { type: ['string', 'null'], maxLength: 50 };

const recordProperties = {
  cityId: integer,
  houseHold: integer,
  gender: integer,
  birthDate: { type: 'string', maxLength: 40 },
  electricNo: subscriberNo,
  waterNo: subscriberNo,
  gasNo: subscriberNo,
  isOk: { type: 'boolean' },
};

// The app sends back the whole record it loaded; fields other than these are ignored.
const settingsBodySchema = { type: 'object', required: Object.keys(recordProperties), properties: recordProperties };

const settingsAnswerSchema = strictObject({
  user: strictObject(recordProperties),
  cities: { type: 'array', items: strictObject({ id: integer, name: { type: 'string' } }) },
});

/** GET and POST /updateSettings: a signed-in user enrols later, changes the enrolment or withdraws. */
export const settingsRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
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
      if (!stored) throw new Error('Signed-in user has no enrolment row.');
      const cities = listCities(db);
      // What the screen shows is what an untouched save sends back: no field may be empty.
      const user = {
        cityId: stored.cityId ?? cities[0]?.id ?? 1,
        houseHold: stored.houseHold ?? NEVER_ENROLLED.houseHold,
        gender: stored.gender ?? NEVER_ENROLLED.gender,
        birthDate: birthDateInstant(stored.birthDate ?? NEVER_ENROLLED.birthDay),
        waterNo: stored.waterNo,
        electricNo: stored.electricNo,
        gasNo: stored.gasNo,
        isOk: stored.isOk,
      };
      return answer({ user, cities });
    },
  );

  app.post<{ Body: CompetitionFields }>(
    '/updateSettings',
    { schema: { body: settingsBodySchema, querystring: noQuery, response: responses(201, enrolmentAnswerSchema) } },
    async (request, reply) => {
      const { user } = request;
      const enrolment = enrolmentOf(db, request.body, clock.now());
      saveEnrolment(db, user.id, enrolment);
      const { electricNo, waterNo, gasNo, isOk } = enrolment;
      return reply.code(201).send(answer({ electricNo, waterNo, gasNo, isOk }));
    },
  );
};
