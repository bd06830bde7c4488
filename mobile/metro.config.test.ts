import { execFileSync } from 'node:child_process';

type Env = Record<string, string | undefined>;

/** The Metro cache key of the project's config, read in a plain Node process as Expo's CLI does. */
function cacheVersionWith(env: Env): string {
  const childEnv: Env = { ...process.env, ...env };
  for (const key of Object.keys(env)) if (env[key] === undefined) delete childEnv[key];
  return execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"], {
    cwd: __dirname,
    env: childEnv as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

const defaults = { ZELVANO_API_LOCAL: undefined, ZELVANO_API_BLOG: undefined, APP_MANIFEST: undefined };

describe("Metro's cache key", () => {
  it('stays the same for the same build settings, so a second start reuses the cache', () => {
    expect(cacheVersionWith(defaults)).toBe(cacheVersionWith(defaults));
  });

  it.each([
    ['the server address', { ZELVANO_API_LOCAL: 'http://localhost:4720/api' }],
    ['the blog address', { ZELVANO_API_BLOG: 'http://localhost:4720/wwwroot/images/blog/' }],
  ])('changes with %s the bundle bakes in', (_name, setting) => {
    expect(cacheVersionWith({ ...defaults, ...setting })).not.toBe(cacheVersionWith(defaults));
  });
});
