// The WebKit smoke's outside programs: a virtual X display (Xvfb) and WebKitGTK's WebDriver, each
// started in a process group of its own so that stopping it also ends the browser it opened.
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export interface Running {
  stop(): Promise<void>;
}

/** WebKitGTK's small browser, which the driver starts for each session (Debian: libwebkit2gtk-4.1-0). */
export function miniBrowserPath(): string {
  const candidates = [
    process.env['WEBKIT_BROWSER'],
    `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`,
    '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
  ];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error(
      'No WebKitGTK MiniBrowser found: install webkit2gtk-driver (apt-get install -y webkit2gtk-driver) or set WEBKIT_BROWSER.',
    );
  return found;
}

/** `extraPipe`: a fourth descriptor (3) the program may write to. */
function startGroup(command: string, args: string[], env: NodeJS.ProcessEnv, extraPipe = false): ChildProcess {
  return spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe', ...(extraPipe ? ['pipe' as const] : [])] });
}

/** Ends a process group: politely, then for good after a few seconds. */
function stopGroup(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const pid = child.pid;
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // the group has already gone
    }
  };
  return new Promise((resolve) => {
    const forced = setTimeout(() => signalGroup('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(forced);
      // anything the leader left behind in its group goes with it
      signalGroup('SIGKILL');
      resolve();
    });
    signalGroup('SIGTERM');
  });
}

/** Collects what a program writes, to quote it when it fails to start. */
function outputOf(child: ChildProcess): () => string {
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return () => output.trim();
}

/**
 * Resolves with what `ready` gives once the program is up; rejects when it fails, stops or takes too
 * long first, quoting what it wrote. The program is stopped whenever it does not come up.
 */
async function started<T>(label: string, debianPackage: string, child: ChildProcess, ready: Promise<T>, timeoutMs: number): Promise<T> {
  const output = outputOf(child);
  let timer: NodeJS.Timeout | undefined;
  let onError: (error: Error) => void = () => undefined;
  let onExit: (code: number | null) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} did not start within ${timeoutMs / 1000} s:\n${output()}`)), timeoutMs);
    onError = (error) => reject(new Error(`${label} could not be started (${error.message}): apt-get install -y ${debianPackage}`));
    onExit = (code) => reject(new Error(`${label} stopped (exit code ${code}):\n${output()}`));
    child.once('error', onError);
    child.once('exit', onExit);
  });
  try {
    return await Promise.race([ready, failed]);
  } catch (error) {
    await stopGroup(child);
    throw error;
  } finally {
    clearTimeout(timer);
    child.off('error', onError);
    child.off('exit', onExit);
  }
}

/** Starts Xvfb on a display number it finds free itself, and resolves with the display's name (":N"). */
export async function startVirtualDisplay(): Promise<Running & { display: string }> {
  // -displayfd: Xvfb takes the first free display and writes its number to this descriptor
  const child = startGroup('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, true);
  const announced = new Promise<string>((resolve) => child.stdio[3]!.on('data', (chunk) => resolve(`:${String(chunk).trim()}`)));
  const display = await started('Xvfb', 'xvfb', child, announced, 10_000);
  return { display, stop: () => stopGroup(child) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function untilReady(url: string, driver: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (driver.exitCode === null && driver.signalCode === null) {
    try {
      const answer = await fetch(`${url}/status`, { signal: AbortSignal.timeout(2_000) });
      if (answer.ok && ((await answer.json()) as { value: { ready: boolean } }).value.ready) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver at ${url} was not ready within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver stopped before it was ready');
}

/** Starts WebKitGTK's WebDriver on a free port of this machine's loopback, drawing on `display`. */
export async function startWebKitDriver(display: string): Promise<Running & { url: string }> {
  const port = await freePort();
  const child = startGroup('WebKitWebDriver', [`--port=${port}`, '--host=local'], { ...process.env, DISPLAY: display });
  const url = `http://127.0.0.1:${port}`;
  await started('WebKitWebDriver', 'webkit2gtk-driver', child, untilReady(url, child, 10_000), 15_000);
  return { url, stop: () => stopGroup(child) };
}
