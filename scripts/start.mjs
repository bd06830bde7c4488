// `npm start`: the reference server on port 4000 and the Expo dev server (web app at
// http://localhost:8081), their output interleaved line by line. Ctrl-C stops both; when one
// of them ends, the other is stopped too.
import os from 'node:os';

import { ensureInstalled, expoCli, mobileDir, repoRoot, startService } from './lib/support.mjs';

ensureInstalled();

const color = process.stdout.isTTY && !process.env.NO_COLOR;
/**
 * @param {string} name
 * @param {number} ansi
 */
const printer = (name, ansi) => {
  const prefix = color ? `\x1b[${ansi}m[${name}]\x1b[0m` : `[${name}]`;
  const pad = ' '.repeat(Math.max(0, 7 - name.length));
  return (/** @type {string} */ line) => console.log(`${prefix}${pad}${line}`);
};
const say = printer('start', 33);

const services = [
  startService('server', 'npm', ['start', '-w', 'server', '--silent'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '4000' },
    onLine: printer('server', 36),
  }),
  startService('expo', process.execPath, [expoCli(), 'start', '--web', '--port', '8081'], {
    cwd: mobileDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    onLine: printer('expo', 35),
  }),
];

let stopping = false;
/** @param {number} code */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(services.map((service) => service.stop()));
  process.exit(code);
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    say(`${signal}: stopping the server and Expo`);
    void stopAll(128 + os.constants.signals[signal]);
  });
}

for (const service of services) {
  void service.exited.then((code) => {
    if (stopping) return;
    const others = services.filter((other) => other !== service).map((other) => other.name);
    say(`${service.name} ended with exit code ${code}; stopping ${others.join(', ')}`);
    void stopAll(code === 0 ? 1 : code);
  });
}
