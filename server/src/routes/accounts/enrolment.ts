import type { FastifyPluginAsync } from 'fastify';
import type { Deps } from '../../deps.ts';
import { cityExists, listCities, saveEnrolment } from '../../db/signup.ts';
import { dayOfInstant } from '../../domain/birthDate.ts';
import { GENDERS, HOUSEHOLD_RANGE, isBirthDayInRange } from '../../domain/registration.ts';
import { authenticate } from '../../http/auth.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';

export const CITY_REQUIRED = 'Geçerli bir şehir seçiniz.';
export const HOUSEHOLD_OUT_OF_RANGE = 'Hane halkı 1 ile 8 arasında olmalıdır.';
export const GENDER_REQUIRED = 'Geçerli bir cinsiyet seçiniz.';
export const BIRTH_DATE_INVALID = 'Geçerli bir doğum tarihi giriniz.';

interface EnrolmentBody {
  cityId: number;
  houseHold: number;
  gender: number;
  birthDate: string;
  electricNo: string;
  waterNo: string;
  gasNo: string;
  isOk: boolean;
}

const subscriberNo = { type: 'string', maxLength: 50 };
const nullableText = { type: ['string', 'null'] };

/** An empty subscriber number means the user does not compete in that utility. */
const numberOrNull = (value: string): string | null => (value === '' ? null : value);

/** GET /cities and POST /signupdetail: the enrolment form of a new user. */
export const enrolmentRoutes: FastifyPluginAsync<{ deps: Deps }> = async (app, { deps }) => {
  const { db, clock } = deps;

  app.get(
    '/cities',
    {
      schema: {
        querystring: noQuery,
        response: responses(200, {
          type: 'array',
          items: strictObject({ id: { type: 'integer' }, name: { type: 'string' } }),
        }),
      },
    },
    async () => answer(listCities(db)),
  );

  app.post<{ Body: EnrolmentBody }>(
    '/signupdetail',
    {
      schema: {
        body: strictObject({
          cityId: { type: 'integer' },
          houseHold: { type: 'integer' },
          gender: { type: 'integer' },
          birthDate: { type: 'string', maxLength: 40 },
          electricNo: subscriberNo,
          waterNo: subscriberNo,
          gasNo: subscriberNo,
          isOk: { type: 'boolean' },
        }),
        querystring: noQuery,
        response: responses(
          201,
          strictObject({
            electricNo: nullableText,
            waterNo: nullableText,
            gasNo: nullableText,
            isOk: { type: 'boolean' },
          }),
        ),
      },
    },
    async (request, reply) => {
      const user = authenticate(request, deps);
      const { body } = request;
      if (!cityExists(db, body.cityId)) throw new Refusal(400, CITY_REQUIRED);
      if (body.houseHold < HOUSEHOLD_RANGE.min || body.houseHold > HOUSEHOLD_RANGE.max) {
        throw new Refusal(400, HOUSEHOLD_OUT_OF_RANGE);
      }
      if (!GENDERS.includes(body.gender)) throw new Refusal(400, GENDER_REQUIRED);
      const birthDate = dayOfInstant(body.birthDate);
      if (birthDate === null || !isBirthDayInRange(birthDate, clock.now())) throw new Refusal(400, BIRTH_DATE_INVALID);

      const numbers = {
        electricNo: numberOrNull(body.electricNo),
        waterNo: numberOrNull(body.waterNo),
        gasNo: numberOrNull(body.gasNo),
      };
      saveEnrolment(db, user.id, {
        ...numbers,
        isOk: body.isOk,
        cityId: body.cityId,
        houseHold: body.houseHold,
        gender: body.gender,
        birthDate,
      });
      return reply.code(201).send(answer({ ...numbers, isOk: body.isOk }));
    },
  );
};
