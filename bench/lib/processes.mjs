// Every child process the bench starts, so that all of them stop again, also on failure.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const running = new Set();

// the last resort when the bench ends abruptly: the children lead groups of their own, so nothing else stops them
process.on('exit', () => {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

/** Whether nothing listens on 127.0.0.1 at this port. */
export function isPortFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function requireFreePorts(ports) {
  for (const [name, port] of Object.entries(ports)) {
    if (!(await isPortFree(port))) {
      throw new Error(`Port ${port} (${name}) is taken: stop whatever listens there, then run the bench again.`);
    }
  }
}

// each child leads its own process group, so stopping it also stops what it started (npx -> ng -> esbuild)
function start(command, args, { env = {}, quiet = false, cwd } = {}) {
  const child = spawn(command, args, {
    cwd,
    detached: true,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  child.output = '';
  child.stdout?.on('data', (chunk) => {
    child.output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    child.output += chunk;
  });
  child.ended = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve({ code, signal });
    }),
  );
  running.add(child);
  return child;
}

/** Runs a command to its end (in `cwd`, else here), with its output shown; fails when it fails. */
export async function runStep(label, command, args, { cwd } = {}) {
  console.log(`\n> ${label}: ${command} ${args.join(' ')}${cwd ? ` (in ${cwd})` : ''}`);
  const { code, signal } = await start(command, args, { cwd }).ended;
  if (code !== 0) throw new Error(`${label} failed (${signal ?? `exit code ${code}`})`);
}

/** Starts a server and waits until `readyUrl` answers. */
export async function startServer(label, command, args, { env, readyUrl, timeoutMs = 30_000 }) {
  const child = start(command, args, { env, quiet: true });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!running.has(child)) throw new Error(`${label} stopped at once:\n${child.output}`);
    try {
      if ((await fetch(readyUrl)).status < 500) return child;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`${label} did not answer at ${readyUrl} within ${timeoutMs / 1000} s:\n${child.output}`);
}

async function stop(child) {
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  signalGroup('SIGTERM');
  const ended = await Promise.race([child.ended.then(() => true), sleep(5000).then(() => false)]);
  if (!ended) signalGroup('SIGKILL');
}

export async function stopAll() {
  await Promise.all([...running].map(stop));
}
