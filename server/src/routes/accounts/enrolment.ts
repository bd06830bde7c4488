import type { Database } from 'better-sqlite3';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static, type TObject } from 'typebox';
import type { Deps } from '../../deps.ts';
import { cityExists, listCities, saveEnrolment } from '../../db/signup.ts';
import { dayOfInstant } from '../../domain/birthDate.ts';
import { byNumberField } from '../../domain/categories.ts';
import type { Enrolment } from '../../domain/enrolment.ts';
import { GENDERS, HOUSEHOLD_RANGE, isBirthDayInRange } from '../../domain/registration.ts';
import { userGone } from '../../http/auth.ts';
import { answer, noQuery, nullableText, Refusal, responses, strictObject } from '../../http/envelope.ts';

export const CITY_REQUIRED = 'Geçerli bir şehir seçiniz.';
export const HOUSEHOLD_OUT_OF_RANGE = 'Hane halkı 1 ile 8 arasında olmalıdır.';
export const GENDER_REQUIRED = 'Geçerli bir cinsiyet seçiniz.';
export const BIRTH_DATE_INVALID = 'Geçerli bir doğum tarihi giriniz.';

const enrolmentProperties = {
  cityId: Type.Integer(),
  houseHold: Type.Integer(),
  gender: Type.Integer(),
  birthDate: Type.String({ maxLength: 40 }),
  ...byNumberField(() => Type.String({ maxLength: 50 })),
  isOk: Type.Boolean(),
};

/** The competition fields as the settings screen sends them back: there a number may be null. */
export const competitionProperties = {
  ...enrolmentProperties,
  ...byNumberField(() => nullableText({ maxLength: 50 })),
};

export type CompetitionFields = Static<TObject<typeof competitionProperties>>;

/** The numbers an answer to either screen carries. */
export const enrolmentAnswerSchema = strictObject({
  ...byNumberField(() => nullableText()),
  isOk: Type.Boolean(),
});

/** The answer's record of a saved enrolment. */
export const enrolmentAnswer = (enrolment: Enrolment) => ({
  ...byNumberField((utility) => enrolment[utility.numberField]),
  isOk: enrolment.isOk,
});

/** An empty subscriber number means the user does not compete in that utility. */
const numberOrNull = (value: string | null): string | null => (value === '' ? null : value);

/**
 * The enrolment the fields ask for, held to the bounds either screen offers (household 1 to 8,
 * the birth days of both date dialogs); a refusal names the first field out of bounds.
 */
export function enrolmentOf(db: Database, fields: CompetitionFields, now: number): Enrolment {
  if (!cityExists(db, fields.cityId)) throw new Refusal(400, CITY_REQUIRED);
  if (fields.houseHold < HOUSEHOLD_RANGE.min || fields.houseHold > HOUSEHOLD_RANGE.max) {
    throw new Refusal(400, HOUSEHOLD_OUT_OF_RANGE);
  }
  if (!GENDERS.includes(fields.gender)) throw new Refusal(400, GENDER_REQUIRED);
  const birthDate = dayOfInstant(fields.birthDate);
  if (birthDate === null || !isBirthDayInRange(birthDate, now)) throw new Refusal(400, BIRTH_DATE_INVALID);
  return {
    isOk: fields.isOk,
    cityId: fields.cityId,
    houseHold: fields.houseHold,
    gender: fields.gender,
    birthDate,
    ...byNumberField((utility) => numberOrNull(fields[utility.numberField])),
  };
}

/** GET /cities: the list of the enrolment form, before its user has signed in. */
export const cityRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = deps;

  app.get(
    '/cities',
    {
      schema: {
        querystring: noQuery,
        response: responses(200, Type.Array(strictObject({ id: Type.Integer(), name: Type.String() }))),
      },
    },
    async () => answer(listCities(db)),
  );
};

/** POST /signupdetail (signed in): the enrolment form of a new user. */
export const enrolmentRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = deps;

  app.post(
    '/signupdetail',
    {
      schema: {
        body: strictObject(enrolmentProperties),
        querystring: noQuery,
        response: responses(201, enrolmentAnswerSchema),
      },
    },
    async (request, reply) => {
      const { user } = request;
      const enrolment = enrolmentOf(db, request.body, clock.now());
      if (!saveEnrolment(db, user.id, enrolment)) throw userGone();
      return reply.code(201).send(answer(enrolmentAnswer(enrolment)));
    },
  );
};
