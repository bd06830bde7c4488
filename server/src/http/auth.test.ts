import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DEMO_ENROLLED_USER } from '../db/demoAccounts.ts';
import { signIn, testApp } from '../testSupport.ts';
import { UNAUTHORIZED } from './auth.ts';
import { INVALID_INPUT } from './errors.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Path parameters that the routes would take from a signed-in user. */
const PARAMS: Record<string, string> = {
  password: 'YeniParola1',
  email: 'yeni@varsel.com.tr',
  code: '1234',
  type: '1',
};

/** A body each signed-in POST route takes past its validation. */
const VALID_BODIES: Record<string, object> = {
  '/api/accounts/signupdetail': {
    cityId: 34,
    houseHold: 2,
    gender: 1,
    birthDate: '1990-01-01T00:00:00.000Z',
    electricNo: '',
    waterNo: '',
    gasNo: '',
    isOk: false,
  },
  '/api/accounts/updateuser': { name: 'Ayşe', surname: 'Yılmaz', phone: '05321234567', companyId: 1 },
  '/api/accounts/updateSettings': {
    cityId: 34,
    houseHold: 2,
    gender: 1,
    birthDate: '1990-01-01T00:00:00.000Z',
    electricNo: null,
    waterNo: null,
    gasNo: null,
    isOk: false,
  },
  '/api/savings/CreateInvoice': {
    beginDate: 'Mon Dec 01 2025',
    endDate: 'Thu Jan 01 2026',
    totalDay: '31',
    totalAmount: '10',
    invoicePrice: '400',
    invoiceType: 2,
    invoiceMonth: 12,
    invoiceYear: 2025,
  },
  '/api/savings/updateInvoice': {
    beginDate: 'Mon Dec 01 2025',
    endDate: 'Thu Jan 01 2026',
    totalDay: '31',
    totalAmount: '10',
    invoicePrice: '400',
    invoiceId: 1,
  },
  '/api/messages/send': { title: 'Sayaç okuma', body: 'Sayacım hangi gün okunuyor?' },
};

test('every signed-in route answers 401 to a missing, garbage or expired token, whatever the body', async () => {
  const { app, clock, settings } = await testApp();
  const expired = await signIn(app, DEMO_ENROLLED_USER);
  clock.advance(settings.tokenTtlDays * DAY_MS + 1);

  const tokens: Record<string, string | undefined> = {
    missing: undefined,
    garbage: 'not-a-token',
    'unknown, of the right form': 'A'.repeat(43),
    expired,
  };
  // HEAD routes mirror their GET routes.
  const routes = app.signedInRoutes.filter((route) => route.method !== 'HEAD');
  assert.ok(
    routes.some((route) => route.url === '/api/savings/getallsavings'),
    'the group lists its routes',
  );

  const valid = await signIn(app, DEMO_ENROLLED_USER);
  for (const { method, url: pattern } of routes) {
    const url = pattern.replace(/:(\w+)/g, (_match, name: string) => encodeURIComponent(PARAMS[name] ?? 'x'));
    const validBody = VALID_BODIES[pattern];
    const bodies: Record<string, string | undefined> = { empty: undefined };
    if (method === 'POST') {
      assert.ok(validBody, `no valid body for ${method} ${pattern}`);
      Object.assign(bodies, { valid: JSON.stringify(validBody), 'bad JSON': '{"title":', wrongTypes: '[1]' });
    }
    for (const [tokenName, token] of Object.entries(tokens)) {
      for (const [bodyName, payload] of Object.entries(bodies)) {
        const response = await app.inject({
          method: method as 'GET' | 'POST',
          url,
          headers: {
            ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
            ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          },
          ...(payload === undefined ? {} : { payload }),
        });
        const what = `${method} ${pattern}, ${tokenName} token, ${bodyName} body`;
        assert.equal(response.statusCode, 401, what);
        assert.deepEqual(response.json(), { success: false, message: UNAUTHORIZED, data: null }, what);
      }
    }
    if (validBody) {
      // The sample really is past validation, so the 401 above is the token's doing.
      const signedIn = await app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${valid}` },
        payload: validBody,
      });
      assert.notEqual(signedIn.json().message, INVALID_INPUT, `${pattern}: ${signedIn.body}`);
    }
  }
});
