/*
 * Drives the signed-in user's profile endpoints through HTTP-style requests to an app built by
 * `testApp`: reading the profile, editing the record, and changing the password through the path.
 * Tests sign in as demo accounts, send a request, then judge the effect by reading the record back
 * or signing in again rather than by looking in the database. Refusal cases are tables of inputs,
 * each row becoming its own test that also checks nothing was stored. The password tests need the
 * legacy setting switched on, and the last one inspects the captured log lines.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_COMPANIES, DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER } from '../../db/demoAccounts.ts';
import { INVALID_INPUT } from '../../http/errors.ts';
import { COMMON_PASSWORD } from '../../domain/commonPasswords.ts';
import { as, signIn, testApp } from '../../testSupport.ts';
import { PASSWORD_TOO_SHORT, UNKNOWN_COMPANY } from './profile.ts';

const GETUSER = '/api/accounts/getuser';
const UPDATEUSER = '/api/accounts/updateuser';
/**
 * Encoding keeps the password within one path segment: the slash in `a/b` becomes `%2F` and a
 * blank becomes `%20`, so neither splits nor shortens it.
 */
const changePassword = (password: string) => `/api/accounts/changePassword/${encodeURIComponent(password)}`;

/**
 * Reads the record as the API shows it, user and companies together. Tests call it before and
 * after a request and compare the two, so a failed read must stop the test here instead of
 * comparing two undefined values.
 */
async function editableRecord(app: FastifyInstance, token: string) {
  const response = await as(app, token).get(UPDATEUSER);
  assert.equal(response.statusCode, 200);
  return response.json().data;
}

describe('GET /api/accounts/getuser', () => {
  test('shows the profile as a person reads it: company and city names, the birth date as written', async () => {
    const { app } = await testApp();
    // Given a user instead of a token, `as` has to be awaited before `get` can be called on the
    // result; with a token it is used directly.
    const enrolled = await (await as(app, DEMO_ENROLLED_USER)).get(GETUSER);
    assert.equal(enrolled.statusCode, 200);
    // The whole envelope is compared, so an extra or missing field fails too. `isOk` must be a
    // real boolean and the birth date text in day.month.year order.
    assert.deepEqual(enrolled.json(), {
      success: true,
      message: '',
      data: {
        name: 'Ayşe',
        surname: 'Yılmaz',
        email: DEMO_ENROLLED_USER.email,
        phone: DEMO_ENROLLED_USER.phone,
        company: 'Varsel Enerji A.Ş.',
        isOk: true,
        city: 'İstanbul',
        houseHold: 4,
        gender: 2,
        birthDate: '19.05.1986',
      },
    });

    const notEnrolled = await (await as(app, DEMO_NOT_ENROLLED_USER)).get(GETUSER);
    // Details this user lacks must arrive as explicit nulls; deepEqual in strict mode would not
    // accept them left out.
    assert.deepEqual(notEnrolled.json().data, {
      name: 'Mehmet',
      surname: 'Demir',
      email: DEMO_NOT_ENROLLED_USER.email,
      phone: DEMO_NOT_ENROLLED_USER.phone,
      company: 'Varsel Gıda A.Ş.',
      isOk: false,
      city: null,
      houseHold: null,
      gender: null,
      birthDate: null,
    });
  });

  test('a missing or unknown token reads nothing', async () => {
    const { app } = await testApp();
    // Null stands for the missing token and the 43 repeated letters for one that no sign-in gave
    // out; both must end in 401 with no data.
    for (const token of [null, 'A'.repeat(43)]) {
      const response = await as(app, token).get(GETUSER);
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().data, null);
    }
  });
});

describe('GET and POST /api/accounts/updateuser', () => {
  test('sends the editable record and the companies in order; sending it back untouched changes nothing', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const loaded = await editableRecord(app, token);
    assert.deepEqual(loaded.companies, DEMO_COMPANIES);
    // The id is overwritten with 0 on the actual side, so the comparison does not depend on the
    // number the user happens to have.
    assert.deepEqual(
      { ...loaded.user, id: 0 },
      {
        id: 0,
        name: 'Ayşe',
        surname: 'Yılmaz',
        email: DEMO_ENROLLED_USER.email,
        phone: DEMO_ENROLLED_USER.phone,
        companyId: 1,
      },
    );

    // `loaded.user` still carries `id` and `email`, which the route does not store, so this also
    // shows that they do not make the body invalid.
    const saved = await as(app, token).post(UPDATEUSER, loaded.user);
    assert.equal(saved.statusCode, 201);
    assert.deepEqual(saved.json(), { success: true, message: '', data: null });
    assert.deepEqual(await editableRecord(app, token), loaded);
  });

  test('stores the four edited fields as typed and the profile shows them', async () => {
    const { app } = await testApp();
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const { user } = await editableRecord(app, token);
    // The blanks around the name prove that nothing is trimmed, and company 3 has to come back
    // from the profile as a name, not a number.
    const edits = { name: ' Ayşe Nur ', surname: 'Yılmaz-Kaya', phone: '0 532 000 00 00', companyId: 3 };
    assert.equal((await as(app, token).post(UPDATEUSER, { ...user, ...edits })).statusCode, 201);
    const profile = (await as(app, token).get(GETUSER)).json().data;
    assert.deepEqual(
      { name: profile.name, surname: profile.surname, phone: profile.phone, company: profile.company },
      { name: ' Ayşe Nur ', surname: 'Yılmaz-Kaya', phone: '0 532 000 00 00', company: 'Varsel Lojistik A.Ş.' },
    );
  });

  test("a body naming another id, an address, rights or unknown fields changes only the caller's four fields", async () => {
    const { app } = await testApp();
    const ayse = await signIn(app, DEMO_ENROLLED_USER);
    const mehmet = await signIn(app, DEMO_NOT_ENROLLED_USER);
    // Taken before the other user's request, so that a write following the body's `id` instead of
    // the token would show up as a difference.
    const mehmetBefore = await editableRecord(app, mehmet);
    const { user } = await editableRecord(app, ayse);

    // Mixes fields the route reads with ones it must ignore. Name and surname repeat the stored
    // values, so of the four accepted fields just the telephone and the company should end up
    // different.
    const body = {
      ...user,
      id: mehmetBefore.user.id,
      email: 'baska@varsel.com.tr',
      isOk: false,
      password: 'Ele-gecirildi1',
      varselNo: 'VX-9999',
      role: 'admin',
      name: 'Ayşe',
      surname: 'Yılmaz',
      phone: '05001112233',
      companyId: 2,
    };
    assert.equal((await as(app, ayse).post(UPDATEUSER, body)).statusCode, 201);

    assert.deepEqual(await editableRecord(app, mehmet), mehmetBefore);
    assert.deepEqual((await editableRecord(app, ayse)).user, { ...user, phone: '05001112233', companyId: 2 });
    // Rights and the password are untouched: still enrolled, and the old password still signs in.
    assert.equal((await as(app, ayse).get(GETUSER)).json().data.isOk, true);
    await signIn(app, DEMO_ENROLLED_USER);
  });

  // Each row holds a title, a function that spoils a valid record, and the expected message. A
  // function is needed because the record is known only after signing in inside the test. The
  // unknown company passes the schema and is refused by the handler, hence its different message;
  // the text `'2'` shows that ids are not converted from strings.
  const badBodies: [string, (user: Record<string, unknown>) => unknown, string][] = [
    ['an empty name', (user) => ({ ...user, name: '' }), INVALID_INPUT],
    ['a missing telephone', ({ phone: _phone, ...user }) => user, INVALID_INPUT],
    ['a surname that is a number', (user) => ({ ...user, surname: 42 }), INVALID_INPUT],
    ['a company id as text', (user) => ({ ...user, companyId: '2' }), INVALID_INPUT],
    ['a company that does not exist', (user) => ({ ...user, companyId: 999 }), UNKNOWN_COMPANY],
    ['a list instead of a record', (user) => [user], INVALID_INPUT],
    ['a name longer than 100 characters', (user) => ({ ...user, name: 'a'.repeat(101) }), INVALID_INPUT],
  ];
  for (const [name, bodyOf, message] of badBodies) {
    test(`refuses ${name} and keeps the record`, async () => {
      const { app } = await testApp();
      const token = await signIn(app, DEMO_ENROLLED_USER);
      const before = await editableRecord(app, token);
      const response = await as(app, token).post(UPDATEUSER, bodyOf(before.user));
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), { success: false, message, data: null });
      // A refusal must be complete: no valid field from the same body may have been saved.
      assert.deepEqual(await editableRecord(app, token), before);
    });
  }
});

// The old app's route, served with LEGACY_CREDENTIAL_GETS; the POST is in credentialChanges.test.ts.
const LEGACY = { settings: { legacyCredentialGets: true } };

// These tests pass `LEGACY` to `testApp` because the handler otherwise answers 400 before it looks
// at the password.
describe('GET /api/accounts/changePassword/:password', () => {
  test('takes any password of six characters or more, untrimmed, and signs out every other device', async () => {
    const { app } = await testApp(LEGACY);
    // Two sign-ins of the same user give two sessions, one to ask for the change and one to be
    // signed out; the third belongs to someone else.
    const phone = await signIn(app, DEMO_ENROLLED_USER);
    const tablet = await signIn(app, DEMO_ENROLLED_USER);
    const neighbour = await signIn(app, DEMO_NOT_ENROLLED_USER);

    // Six blanks are exactly the minimum length. Trimming anywhere on the way would leave zero
    // characters and turn the 200 into a refusal.
    const response = await as(app, phone).get(changePassword('      '));
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { success: true, message: '', data: null });

    assert.equal((await as(app, phone).get(GETUSER)).statusCode, 200, 'the asking device stays signed in');
    assert.equal((await as(app, tablet).get(GETUSER)).statusCode, 401, 'other devices are signed out');
    assert.equal((await as(app, neighbour).get(GETUSER)).statusCode, 200, "other users' sessions stay");
    // The old password must stop working as well; the failed sign-in is recognised by the 400 in
    // its error message.
    await assert.rejects(signIn(app, DEMO_ENROLLED_USER), /400/);
    await signIn(app, { email: DEMO_ENROLLED_USER.email, password: '      ' });
  });

  test('characters that mean something in a path arrive as typed', async () => {
    const { app } = await testApp(LEGACY);
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const password = 'a/b?c#d%e&f+g şifre';
    assert.equal((await as(app, token).get(changePassword(password))).statusCode, 200);
    // Signing in with the unencoded text proves that the stored password is what was typed, not
    // its percent-encoded form or a part cut off at `?` or `#`.
    await signIn(app, { email: DEMO_ENROLLED_USER.email, password });
  });

  // `Password1` has nine characters, so it gets past the length check and reaches the
  // common-password check.
  const refused: [string, string, string][] = [
    ['five characters', '12345', PASSWORD_TOO_SHORT],
    ['a common password', 'Password1', COMMON_PASSWORD],
  ];
  for (const [what, password, message] of refused) {
    test(`refuses ${what} and keeps the old password`, async () => {
      const { app } = await testApp(LEGACY);
      const token = await signIn(app, DEMO_ENROLLED_USER);
      const response = await as(app, token).get(changePassword(password));
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), { success: false, message, data: null });
      // `signIn` rejects on a wrong password, so merely completing shows that the old one still
      // works.
      await signIn(app, DEMO_ENROLLED_USER);
    });
  }

  test('the log never carries the password or the path it travels in', async () => {
    const { app, logs } = await testApp(LEGACY);
    const token = await signIn(app, DEMO_ENROLLED_USER);
    const secret = 'GIZLI-parola-77';
    // All variants contain `GIZLI`, so one pattern finds a leak from any of them, including the
    // one too short to be accepted and the one repeated in the query string.
    const urls = [
      changePassword(secret),
      `${changePassword(secret)}?tekrar=${secret}`,
      changePassword('GIZLI'),
      // A broken percent-encoding and an over-long segment fail in the router, before any route.
      '/api/accounts/changePassword/GIZLI%E0%A4%A',
      changePassword(`GIZLI${'x'.repeat(400)}`),
    ];
    // Responses are not checked, since only the logging matters. Each address is tried with a
    // valid, an unknown and no token, to cover refused requests too; the valid token survives a
    // successful change because the asking session is kept.
    for (const url of urls) {
      await as(app, token).get(url);
      await as(app, 'B'.repeat(43)).get(url);
      await as(app, null).get(url);
    }
    // Five addresses times three callers makes at least 15 lines. Without this check an empty log
    // would pass the loop below.
    assert.ok(logs.length >= urls.length * 3, 'every request was logged');
    for (const line of logs) {
      assert.doesNotMatch(line, /GIZLI/, line);
      // After `changePassword/` a line may hold only the route pattern `:password`; the lookahead
      // rejects any actual value there.
      assert.doesNotMatch(line, /changePassword\/(?!:password\b)/, line);
    }
  });
});
