/**
 * Developer diagnostics. Silent in release builds and under test. Takes a plain
 * message only: never pass tokens, passwords, headers, actions or server answers.
 */
export function log(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(`[zelvano] ${message}`);
  }
}
