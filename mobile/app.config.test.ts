/*
 * Checks how the app config turns environment variables into server addresses and push files, and
 * when it refuses a release build. The config reads most of its variables while its module loads,
 * so the helper sets the environment first, loads a fresh copy and then restores what was there. A
 * refusal therefore surfaces as an error thrown by the helper.
 */
import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

function configWith(env: Env): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", which the config's ?? would
  // take for a real value; deleting the key makes it absent.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: ExpoConfig | undefined;
    // A plain require would return the copy cached by an earlier call, with that call's
    // environment. The callback runs synchronously, so config is set before the return.
    jest.isolateModules(() => {
      const build = require('./app.config').default as (context: { config: object }) => ExpoConfig;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    // Runs after a throw too, so a refused build does not leak its variables into the next test.
    process.env = saved;
  }
}

const unset = {
  ZELVANO_API_LOCAL: undefined,
  ZELVANO_API_BLOG: undefined,
  ZELVANO_RELEASE: undefined,
  EAS_BUILD_PROFILE: undefined,
  ZELVANO_GOOGLE_SERVICES_FILE: undefined,
  ZELVANO_GOOGLE_SERVICES_PLIST: undefined,
};

/**
 * The config passes these paths on without opening them, so the files need not exist; they only
 * must not end in .placeholder.json or .placeholder.plist.
 */
const realPushProject = {
  ZELVANO_GOOGLE_SERVICES_FILE: '/secrets/google-services.json',
  ZELVANO_GOOGLE_SERVICES_PLIST: '/secrets/GoogleService-Info.plist',
};

it('defaults to the local reference server', () => {
  expect(configWith(unset).extra).toMatchObject({
    apiLocal: 'http://localhost:4000/api',
    apiBlog: 'http://localhost:4000/wwwroot/images/blog/',
  });
});

it('normalises the slashes of given addresses', () => {
  const config = configWith({
    ...unset,
    ZELVANO_API_LOCAL: 'https://a.example/api/',
    ZELVANO_API_BLOG: 'https://a.example/wwwroot/images/blog',
  });
  expect(config.extra).toMatchObject({
    apiLocal: 'https://a.example/api',
    apiBlog: 'https://a.example/wwwroot/images/blog/',
  });
});

// Each row sets one variable while unset clears the other, which shows that either alone makes a
// release build.
it.each([
  ['ZELVANO_RELEASE', { ZELVANO_RELEASE: '1' }],
  ['EAS_BUILD_PROFILE', { EAS_BUILD_PROFILE: 'production' }],
])('a release build (%s) refuses a server address that is not https', (_name, release) => {
  // The address is checked before the push files, so this fails on https although the placeholders
  // are in use too. The accepted build below needs the real files as well.
  expect(() => configWith({ ...unset, ...release, ZELVANO_API_LOCAL: 'http://localhost:4000/api' })).toThrow(/https/);
  expect(
    configWith({ ...unset, ...release, ...realPushProject, ZELVANO_API_LOCAL: 'https://a.example/api' }).name,
  ).toBe('Zelvano');
});

describe('the push project', () => {
  it('a development build uses the placeholder files and asks for the notification permission', () => {
    const config = configWith(unset);
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.placeholder.json');
    expect(config.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.placeholder.plist');
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.android?.allowBackup).toBe(false);
  });

  it.each([
    ['ZELVANO_GOOGLE_SERVICES_FILE', { ZELVANO_GOOGLE_SERVICES_FILE: undefined }],
    ['ZELVANO_GOOGLE_SERVICES_PLIST', { ZELVANO_GOOGLE_SERVICES_PLIST: undefined }],
  ])('a release build refuses the placeholder for %s', (name, placeholder) => {
    // The order of the spreads matters: placeholder comes after realPushProject and takes one path
    // away again, so that file alone falls back to its placeholder. The https address gets the
    // build past the earlier check.
    const env = {
      ...unset,
      ...realPushProject,
      ...placeholder,
      ZELVANO_RELEASE: '1',
      ZELVANO_API_LOCAL: 'https://a.example/api',
    };
    // A string given to toThrow matches as a substring, so the message has to name the variable at
    // fault.
    expect(() => configWith(env)).toThrow(name);
  });

  it('takes the real files and the sender id from the build settings', () => {
    const config = configWith({ ...unset, ...realPushProject, ZELVANO_FCM_SENDER_ID: '123456789012' });
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('/secrets/GoogleService-Info.plist');
    expect(config.extra?.fcmSenderId).toBe('123456789012');
  });
});
