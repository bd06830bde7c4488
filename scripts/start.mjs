// `npm start`: the reference server (port PORT, 4000 by default) and the Expo dev server (web
// app at http://localhost:WEB_PORT, 8081 by default), each output line marked with its name.
// The app's server addresses and the server's allowed web origin follow the ports unless set
// (scripts/lib/local-settings.mjs). Ctrl-C stops both; when one of them ends, the other is stopped too.
import { localSettings } from './lib/local-settings.mjs';
import { ensureInstalled, expoCli, mobileDir, repoRoot } from './lib/support.mjs';

const local = localSettings();
ensureInstalled();
const { default: concurrently } = await import('concurrently');

console.log(`web app at ${local.webUrl}, talking to ${local.appEnv.ZELVANO_API_LOCAL}`);
const { result } = concurrently(
  [
    {
      name: 'server',
      command: 'npm start -w server --silent',
      cwd: repoRoot,
      env: { PORT: String(local.serverPort), WEB_ORIGIN: local.webOrigin, MAIL_LOG_CODES: local.logMailCodes },
    },
    {
      name: 'expo',
      command: `node ${JSON.stringify(expoCli())} start --web --port ${local.webPort}`,
      cwd: mobileDir,
      env: { EXPO_OFFLINE: '1', ...local.appEnv },
    },
  ],
  { killOthersOn: ['failure', 'success'], prefixColors: ['cyan', 'magenta'] },
);
await result.catch(() => {
  process.exitCode = 1;
});
