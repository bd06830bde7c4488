// `npm start`: the reference server on port 4000 and the Expo dev server (web app at
// http://localhost:8081), each output line marked with its name. Ctrl-C stops both; when one
// of them ends, the other is stopped too.
import { ensureInstalled, expoCli, mobileDir, repoRoot } from './lib/support.mjs';

ensureInstalled();
const { default: concurrently } = await import('concurrently');

const { result } = concurrently(
  [
    { name: 'server', command: 'npm start -w server --silent', cwd: repoRoot, env: { PORT: '4000' } },
    {
      name: 'expo',
      command: `node ${JSON.stringify(expoCli())} start --web --port 8081`,
      cwd: mobileDir,
      env: { EXPO_OFFLINE: '1' },
    },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['cyan', 'magenta'] },
);
await result.catch(() => {
  process.exitCode = 1;
});
