/*
 * Loads the project's Metro config in child Node processes and checks two values it computes: the
 * cache key and the list of modules whose imports are evaluated with them. Each key comes from a
 * fresh process with its own environment, so two settings can be compared without one load
 * affecting the other. The module list is read once and shared by the cases that look a path up in
 * it.
 */
import { execFileSync } from 'node:child_process';

type Env = Record<string, string | undefined>;

/** The Metro cache key of the project's config, read in a plain Node process as Expo's CLI does. */
function cacheVersionWith(env: Env): string {
  const childEnv: Env = { ...process.env, ...env };
  // A key passed as undefined is removed, so a value set in the shell that runs the tests cannot
  // reach the config.
  for (const key of Object.keys(env)) if (env[key] === undefined) delete childEnv[key];
  return execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"], {
    cwd: __dirname,
    env: childEnv as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

/**
 * APP_MANIFEST is cleared too: when it is set, the config hashes it instead of the app config, and
 * the address settings would no longer change the key.
 */
const defaults = { ZELVANO_API_LOCAL: undefined, ZELVANO_API_BLOG: undefined, APP_MANIFEST: undefined };

describe("Metro's cache key", () => {
  it('stays the same for the same build settings, so a second start reuses the cache', () => {
    expect(cacheVersionWith(defaults)).toBe(cacheVersionWith(defaults));
  });

  it.each([
    ['the server address', { ZELVANO_API_LOCAL: 'http://localhost:4720/api' }],
    ['the blog address', { ZELVANO_API_BLOG: 'http://localhost:4720/wwwroot/images/blog/' }],
  ])('changes with %s the bundle bakes in', (_name, setting) => {
    // The setting is spread last so that it replaces the undefined entry of the same name.
    expect(cacheVersionWith({ ...defaults, ...setting })).not.toBe(cacheVersionWith(defaults));
  });
});

// The child process below runs while the tests are being collected, so a config that fails to load
// stops the whole file rather than one case.
describe('inline requires', () => {
  /** The modules whose imports are evaluated with them, relative to mobile/. */
  const eager: string[] = JSON.parse(
    execFileSync(
      process.execPath,
      [
        '-e',
        `require('./metro.config').transformer.getTransformOptions([], { dev: false, hot: false }, () => null)
          .then((options) => process.stdout.write(JSON.stringify(Object.keys(options.transform.inlineRequires.blockList)
            .map((file) => require('node:path').relative(process.cwd(), file)))))`,
      ],
      { cwd: __dirname, encoding: 'utf8' },
    ),
  );

  // The test file lies in the screens folder and is left out by its name; the other false rows lie
  // outside that folder.
  it.each([
    ['a screen', 'src/screens/auth/Signin.tsx', true],
    ['a screen of a section', 'src/screens/saving/SavingsDashboard.tsx', true],
    ['a shared component', 'src/components/MainScreen.tsx', false],
    ['a test', 'src/screens/auth/Signin.test.tsx', false],
    ['the start-up', 'src/app/App.tsx', false],
    ['the navigation chunk', 'src/app/Navigation.tsx', false],
    ['an endpoint module', 'src/api/accounts.ts', false],
  ])('%s (%s) evaluates its imports with itself: %s', (_what, file, isEager) => {
    expect(eager.includes(file)).toBe(isEager);
  });
});
