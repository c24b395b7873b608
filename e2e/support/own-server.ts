import { ChildProcess, spawn } from 'node:child_process';

/** A server process a test worker started for itself, on a port the server chose. */
export interface OwnServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a server with port 0 (the system hands it a free port) and resolves with the address it
 * prints once it listens, so the worker only ever talks to the server it started.
 */
export async function startOwnServer(label: string, args: string[], env: Record<string, string>): Promise<OwnServer> {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => fail(`${label} did not start within 30 s`), 30_000);
    function fail(reason: string): void {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`${reason}:\n${output}`));
    }
    child.stdout?.on('data', (chunk) => {
      output += chunk;
      const address = /\bon (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        resolve(address);
      }
    });
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => fail(`${label} stopped (exit code ${code})`));
  });
  return { url, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill();
  return ended;
}
