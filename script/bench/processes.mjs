// The processes and servers of a bench:web run: the sandbox, the export's servers, the browser.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';

import { ROOT, SANDBOX } from './settings.mjs';

/**
 * Filled by start and emptied by stopAll, so a process spawned any other way outlives the run.
 */
const children = [];
/** The run's browser, once launched: stopAll closes it. */
export const held = { browser: null };
export const log = (line = '') => process.stdout.write(`${line}\n`);

/**
 * Sends the signals without waiting for the processes to exit. Taking the children out of the list
 * first means a second call does not signal them again.
 */
export async function stopAll() {
  if (held.browser) await held.browser.close().catch(() => undefined);
  held.browser = null;
  for (const child of children.splice(0)) {
    // A child that has ended, by exit or by signal, is skipped: its process id may already belong
    // to something else.
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      // The negative id addresses the whole process group, which exists because start spawns
      // detached. Servers launched by the command itself are reached this way too.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

/** Gives up after the run's budget and stops everything on a signal; returns the watchdog's stop. */
export function guard(budgetMs) {
  // Exits with 2, so a run that ran out of time can be told from an interrupted one, which exits
  // with 130. The pending timer also keeps Node alive until the returned function clears it.
  const watchdog = setTimeout(async () => {
    process.stderr.write(`bench:web gave up after ${budgetMs} ms\n`);
    await stopAll();
    process.exit(2);
  }, budgetMs);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      await stopAll();
      process.exit(130);
    });
  }
  return () => clearTimeout(watchdog);
}

export function start(command, args, env) {
  // Only the child's error output reaches the terminal, so its ordinary output does not mix with
  // the report.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

export async function answers(url) {
  try {
    // A 404 counts as an answer, since it shows the server is listening; a 5xx, a refused
    // connection or a second of silence does not.
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return reply.status < 500;
  } catch {
    return false;
  }
}

export async function waitFor(url, child, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // Checked before each request, so a server that exits on start-up fails the run at once
    // instead of using up the wait.
    if (child.exitCode !== null) throw new Error(`${url}: the server exited (${child.exitCode})`);
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The promise resolves only after the probe has closed, or the
    // caller could not bind the port; nothing reserves it from then on.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

export async function sandboxCall(method, path, body, token) {
  // The token goes into the header as it is, with no scheme before it. A body left undefined sends
  // none, which a GET needs.
  const reply = await fetch(`${SANDBOX}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return reply.json();
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function loadAverage() {
  const [one, five, fifteen] = loadavg();
  return `load average ${one.toFixed(2)}, ${five.toFixed(2)}, ${fifteen.toFixed(2)}`;
}

export const signIn = () =>
  sandboxCall('POST', '/auth/auth-validation', {
    email: 'demo@tolvex.test',
    password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo-Bidder-2026',
  });
