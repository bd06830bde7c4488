import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

function configWith(env: Env): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const build = require('./app.config').default as (context: { config: object }) => ExpoConfig;
      config = build({ config: {} });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const unset = {
  ZELVANO_API_LOCAL: undefined,
  ZELVANO_API_BLOG: undefined,
  ZELVANO_RELEASE: undefined,
  EAS_BUILD_PROFILE: undefined,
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

it.each([
  ['ZELVANO_RELEASE', { ZELVANO_RELEASE: '1' }],
  ['EAS_BUILD_PROFILE', { EAS_BUILD_PROFILE: 'production' }],
])('a release build (%s) refuses a server address that is not https', (_name, release) => {
  expect(() => configWith({ ...unset, ...release, ZELVANO_API_LOCAL: 'http://localhost:4000/api' })).toThrow(/https/);
  expect(configWith({ ...unset, ...release, ZELVANO_API_LOCAL: 'https://a.example/api' }).name).toBe('Zelvano');
});
