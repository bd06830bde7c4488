/*
 * Checks which session verbs leave the stored invoice reminder in place and which remove it.
 * Before each row the device store is emptied and seeded with one signed-in user and that user's
 * reminder; the row's verb then runs and the raw stored text is compared.
 */
import { clearStore, seedStore, storeContents } from '../testing/renderApp';
import { REMINDER_KEY } from './reminderStore';
import { enrolled, enrolmentDeclined, forgetSession, signIn } from './useSession';

const AYSE = JSON.stringify({ email: 'ayse@varsel.com.tr', settings: { on: true, day: 12, hour: 8 } });

beforeEach(async () => {
  await clearStore();
  await seedStore({ access_token: 'tok-1', email: 'ayse@varsel.com.tr', [REMINDER_KEY]: AYSE });
});

/**
 * Undefined once the key is removed, because storeContents lists only keys that exist.
 */
const kept = async () => (await storeContents())[REMINDER_KEY];

test.each([
  ['a sign-in with the same address, in other letters, keeps it', () => signIn({ email: 'Ayse@Varsel.com.tr ' }), AYSE],
  ['a sign-in with another address removes it', () => signIn({ email: 'mehmet@varsel.com.tr' }), undefined],
  ['logout keeps it', () => forgetSession(), AYSE],
  ['an enrolment (a new account) removes it', () => enrolled({ isOk: true }), undefined],
  ['a declined enrolment removes it', () => enrolmentDeclined(), undefined],
])('%s', async (_case, act, expected) => {
  await act();
  expect(await kept()).toBe(expected);
});
