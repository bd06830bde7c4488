import { getSecret } from './store';

/** The bearer token's key: the server's name for it, kept in the platform's secure store. */
export const TOKEN_KEY = 'access_token';

/** The token the signed-in requests send; the splash reads it too. */
export function storedToken(): Promise<string | null> {
  return getSecret(TOKEN_KEY);
}
