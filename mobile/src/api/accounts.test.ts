/*
 * Feeds hand-made `data` values, well-formed and malformed, to the readers of the accounts
 * endpoints and compares the records they return; no request is sent. Most cases are table rows of
 * a name, an input and the expected result. What an unusable input gives differs by reader: an
 * empty list, null, undefined or an empty text.
 */
import { readCities, readEditableUser, readProfile, readSettings, readToken } from './accounts';

describe('readCities', () => {
  test.each([
    [
      'cities in order',
      [
        { id: 6, name: 'Ankara' },
        { id: 34, name: 'İstanbul' },
      ],
      [
        { id: 6, name: 'Ankara' },
        { id: 34, name: 'İstanbul' },
      ],
    ],
    [
      'entries without a numeric id are left out',
      [{ id: '6', name: 'Ankara' }, null, { id: 1 }],
      [{ id: 1, name: 'undefined' }],
    ],
    ['no list', { id: 6 }, []],
  ])('%s', (_case, data, cities) => {
    // A city is kept on its numeric id alone and its name goes through String, so { id: 1 } reads
    // as the text 'undefined'.
    expect(readCities(data)).toEqual(cities);
  });
});

describe('readProfile', () => {
  const profile = {
    name: 'Ayşe',
    surname: 'Yılmaz',
    email: 'ayse@example.com',
    phone: 5551112233,
    company: 'Varsel Enerji',
    city: 'Adana',
    houseHold: 3,
    gender: 1,
    birthDate: '1990-05-01',
    isOk: true,
  };

  it('shows texts and numbers as text', () => {
    // The reader turns gender into male, so gender is taken out of the expected record. Phone and
    // houseHold are overridden because they arrive as numbers.
    const { gender: _gender, ...shown } = profile;
    expect(readProfile(profile)).toEqual({ ...shown, phone: '5551112233', houseHold: '3', male: true, isOk: true });
  });

  test.each([
    ['gender "1" is male', { gender: '1' }, { male: true }],
    ['gender 2 is not', { gender: 2 }, { male: false }],
    ['a missing gender is not', { gender: undefined }, { male: false }],
    ['a field that is no text or number shows as nothing', { name: null, city: { id: 1 } }, { name: '', city: '' }],
    ['isOk by truthiness', { isOk: 1 }, { isOk: true }],
    ['no isOk', { isOk: undefined }, { isOk: false }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so a row's undefined replaces the sample's value. Only the fields
    // a row names are compared.
    expect(readProfile({ ...profile, ...change })).toMatchObject(expected);
  });

  // Each row is an argument list, so [[profile]] passes the list [profile], which is no record
  // although it contains one.
  test.each([[null], [[profile]], ['Ayşe']])('%j holds no profile', (data) => {
    expect(readProfile(data)).toBeNull();
  });
});

describe('readEditableUser', () => {
  const companies = [{ id: 3, name: 'Varsel Enerji' }, { id: 'x', name: 'Bozuk' }, { id: 5 }];

  it('keeps the unknown fields, reads the four edited ones, drops malformed companies', () => {
    // The phone 555 reads as '' here, while readProfile would show it as '555': this reader
    // accepts only text. The id 9 passes through untouched.
    expect(
      readEditableUser({ user: { id: 9, name: 'Ayşe', surname: null, phone: 555, companyId: 5 }, companies }),
    ).toEqual({
      user: { id: 9, name: 'Ayşe', surname: '', phone: '', companyId: 5 },
      companies: [
        { id: 3, name: 'Varsel Enerji' },
        { id: 5, name: '' },
      ],
    });
  });

  test.each([
    ['a company id that is no number takes the first company', { companyId: '5' }, companies, 3],
    ['without companies it is 0', {}, undefined, 0],
  ])('%s', (_case, user, list, companyId) => {
    // The text '5' does not select company 5; the fallback is the first well-formed company, 3,
    // and 0 when there is none.
    expect(readEditableUser({ user, companies: list })?.user.companyId).toBe(companyId);
  });

  test.each([[null], [{ companies }], [{ user: 'Ayşe' }]])('%j holds no record', (data) => {
    expect(readEditableUser(data)).toBeUndefined();
  });
});

describe('readSettings', () => {
  test.each([
    [
      'the user as it came, with its cities',
      { user: { waterNo: null, extra: 1 }, cities: [{ id: 1, name: 'Adana' }] },
      { user: { waterNo: null, extra: 1 }, cities: [{ id: 1, name: 'Adana' }] },
    ],
    ['no city list', { user: {} }, { user: {}, cities: [] }],
    ['no user record', { user: null, cities: [] }, undefined],
    ['no record', [], undefined],
  ])('%s', (_case, data, settings) => {
    // A missing city list still leaves usable settings, but a missing user voids the whole result.
    expect(readSettings(data)).toEqual(settings);
  });
});

describe('readToken', () => {
  test.each([
    [{ token: 'tok-new' }, 'tok-new'],
    [{ token: 42 }, ''],
    [{}, ''],
    ['tok-new', ''],
    [null, ''],
  ])('%j → %j', (data, token) => {
    // The token must be text inside a record, so the bare text 'tok-new' reads as ''.
    expect(readToken(data)).toBe(token);
  });
});
