// What the two server benchmarks share: bounded options, the reference server started as a
// child that logs to a file, and one HTTP exchange on a connection of its own.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from './support.mjs';

export const HOST = '127.0.0.1';
export const LOGIN = '/api/accounts/login';
export const serverDir = path.join(repoRoot, 'server');
// As `npm start` starts the server: node's options and the entry, which sizes the thread pool.
export const SERVER_ENTRY = serverStartArgs();

/** The arguments after `node` in the server's start script. */
function serverStartArgs() {
  const start = String(JSON.parse(readFileSync(path.join(serverDir, 'package.json'), 'utf8')).scripts?.start ?? '');
  const [command, ...args] = start.split(/\s+/).filter(Boolean);
  if (command !== 'node' || args.length === 0) throw new Error(`server start script is not "node …": ${start}`);
  return args;
}

/** A whole-number option from 1 to `max`. @param {string | undefined} raw @param {string} name @param {number} max */
export function bounded(raw, name, max) {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new Error(`--${name} must be 1 to ${max}, got ${raw}`);
  return value;
}

/**
 * Starts a node child in the server folder whose standard output goes to a file (as a
 * deployment's log would) and resolves with the address it prints once it listens.
 * @param {{ args: string[], env: Record<string, string>, logFile: string }} options
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, address: string }>}
 */
export async function startChild({ args, env, logFile }) {
  const handle = await open(logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', handle.fd, 'inherit'],
  });
  await handle.close();
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${path.basename(logFile)}: exited with ${child.exitCode}`);
    const address = /listening on (http:\/\/\S+)/.exec(readFileSync(logFile, 'utf8'))?.[1];
    if (address) return { child, address };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill();
  throw new Error(`${path.basename(logFile)}: not listening after 60 s`);
}

/** @typedef {{ status: number, text: string, ms: number }} Exchange status 0: reset or no answer in time */

/**
 * One exchange on a connection of its own: a POST of `body` as JSON, else a GET; `from` picks
 * the loopback address it comes from. Never rejects. The default time limit is longer than the
 * server's own 30 s, so a server that never answers shows as a reset.
 * @param {string} url
 * @param {{ body?: object, headers?: Record<string, string>, from?: string, timeoutMs?: number }} [options]
 * @returns {Promise<Exchange>}
 */
export function exchange(url, { body, headers = {}, from, timeoutMs = 45_000 } = {}) {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (/** @type {number} */ status, text = '') =>
      resolve({ status, text, ms: performance.now() - started });
    const req = http.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
        localAddress: from,
        agent: false,
        timeout: timeoutMs,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => done(res.statusCode ?? 0, text));
        res.on('error', () => done(0));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(0));
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * A process's resident memory in MB, as the kernel counts it (VmRSS); undefined where there is no /proc.
 * @param {number | undefined} pid
 */
export function residentMemory(pid) {
  try {
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? undefined : Number(kb) / 1024;
  } catch {
    return undefined;
  }
}

/**
 * The CPU time a process has used so far, all its threads, in ms (user and system, as the kernel
 * counts it in /proc/<pid>/stat at 100 ticks a second); undefined where there is no /proc.
 * @param {number | undefined} pid
 */
export function cpuTime(pid) {
  try {
    // The fields after the command's closing parenthesis: utime and stime are the 12th and 13th.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
}

/**
 * Samples a process's resident memory every 20 ms; the returned function stops and gives the
 * most it saw, in MB (undefined without /proc).
 * @param {number | undefined} pid
 */
export function watchMemory(pid) {
  let peak = residentMemory(pid);
  const timer = setInterval(() => {
    const now = residentMemory(pid);
    if (now !== undefined && (peak === undefined || now > peak)) peak = now;
  }, 20);
  return () => {
    clearInterval(timer);
    return peak;
  };
}

/** The demo owner's e-mail and password (the module is TypeScript: the benchmarks run under tsx). */
export async function demoOwner() {
  const { DEMO_ENROLLED_USER } = await import(pathToFileURL(path.join(serverDir, 'src/db/demoAccounts.ts')).href);
  return { email: String(DEMO_ENROLLED_USER.email), password: String(DEMO_ENROLLED_USER.password) };
}
