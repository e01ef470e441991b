// Child processes of a journey run: started with their output kept in a log, stopped by process id only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

import { HOST } from './config';

export class HarnessError extends Error {}

/** Fails with a message naming the port when something already listens on it. */
export function assertPortFree(port: number, purpose: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new HarnessError(
              `Port ${port} on ${HOST} (${purpose}) is taken. The journeys need it free: stop what listens there ` +
                `(ss -ltnp 'sport = :${port}' shows it), for example a server left by an interrupted run.`,
            )
          : error,
      );
    });
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

function tail(file: string, lines = 30): string {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

export type StartOptions = {
  name: string;
  command: string;
  args: string[];
  env: NodeJS.ProcessEnv;
  cwd: string;
  logFile: string;
  /** The process counts as started once a line of its output matches. */
  ready: RegExp;
  timeoutMs: number;
};

/** Starts a long-running process and resolves with its pid once its output says it is ready. */
export function startProcess(options: StartOptions): Promise<number> {
  const log = fs.createWriteStream(options.logFile, { flags: 'a' });
  log.write(`\n--- ${new Date().toISOString()} ${options.name}: ${options.command} ${options.args.join(' ')}\n`);
  const child = spawn(options.command, options.args, {
    cwd: options.cwd,
    env: options.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  child.once('exit', () => log.end());

  return new Promise((resolve, reject) => {
    let seen = '';
    const finish = (error?: Error) => {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      child.off('error', onError);
      if (error) {
        reject(error);
        return;
      }
      // The run stops it by pid; its handles must not keep the test process alive.
      child.unref();
      (child.stdout as unknown as net.Socket).unref();
      (child.stderr as unknown as net.Socket).unref();
      resolve(child.pid!);
    };
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString('utf8')).slice(-4096);
      if (options.ready.test(seen)) finish();
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      // Let the log stream take the last lines before quoting them.
      setTimeout(() => {
        finish(
          new HarnessError(
            `${options.name} ended before it was ready (exit ${code ?? signal}). Its last output ` +
              `(${options.logFile}):\n${tail(options.logFile)}`,
          ),
        );
      }, 100);
    };
    const onError = (error: Error) => finish(new HarnessError(`${options.name} could not start: ${error.message}`));
    const timer = setTimeout(() => {
      if (child.pid) signal(child.pid, 'SIGKILL');
      finish(
        new HarnessError(
          `${options.name} did not say it was ready within ${options.timeoutMs} ms. Its last output ` +
            `(${options.logFile}):\n${tail(options.logFile)}`,
        ),
      );
    }, options.timeoutMs);
    child.stdout.on('data', onData);
    child.once('exit', onExit);
    child.once('error', onError);
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The command line of a process; undefined where /proc cannot tell. */
function commandLineOf(pid: number): string | undefined {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return undefined;
  }
}

/** Sends a signal; a process that has just ended is not an error. */
function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stops the process with this pid: SIGTERM, then SIGKILL when it has not ended within the grace time.
 * `expected` is a part of its command line; a pid that now belongs to another program is left alone.
 */
export async function stopProcess(pid: number, expected: string, graceMs = 5000): Promise<void> {
  if (!isRunning(pid)) return;
  const commandLine = commandLineOf(pid);
  if (commandLine !== undefined && !commandLine.includes(expected)) return;
  signal(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (isRunning(pid) && Date.now() < deadline) await sleep(50);
  if (!isRunning(pid)) return;
  signal(pid, 'SIGKILL');
  while (isRunning(pid)) await sleep(50);
}

/** The synchronous last resort of an exiting test process: SIGKILL, with the same pid check. */
export function killNow(pid: number, expected: string): void {
  if (!isRunning(pid)) return;
  const commandLine = commandLineOf(pid);
  if (commandLine !== undefined && !commandLine.includes(expected)) return;
  signal(pid, 'SIGKILL');
}

/** Runs a command to its end, its output going to a log; fails with the log's tail. */
export function runToEnd(name: string, command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string, logFile: string) {
  return new Promise<void>((resolve, reject) => {
    const log = fs.openSync(logFile, 'w');
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', log, log] });
    child.once('error', (error) => {
      fs.closeSync(log);
      reject(new HarnessError(`${name} could not start: ${error.message}`));
    });
    child.once('exit', (code, signal) => {
      fs.closeSync(log);
      if (code === 0) resolve();
      else reject(new HarnessError(`${name} failed (exit ${code ?? signal}). Its last output (${logFile}):\n${tail(logFile)}`));
    });
  });
}
