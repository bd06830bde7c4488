/*
 * Reads the server addresses from the Expo config's `extra` while the module loads, so a missing
 * or empty setting throws on import and not at the first request.
 */
import Constants from 'expo-constants';

type BuildSettings = { apiLocal?: unknown; apiBlog?: unknown };

const settings = (Constants.expoConfig?.extra ?? {}) as BuildSettings;

function setting(name: keyof BuildSettings): string {
  const value = settings[name];
  if (typeof value !== 'string' || !value) throw new Error(`Build setting ${name} is missing`);
  return value;
}

/** Server addresses, fixed at build time in app.config.ts. */
export const ApiConfig = {
  apiLocal: setting('apiLocal'),
  apiBlog: setting('apiBlog'),
} as const;
