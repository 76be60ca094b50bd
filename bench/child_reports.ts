// The child processes of the local server's load benchmarks: started under tsx, told what to do
// over IPC, answering with typed reports.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** A report of a child; one of type "failed" carries why it gave up. */
export interface ChildReport {
  type: string;
  message?: string;
}

/** Starts a benchmark's child script (a file beside this one) under tsx. */
export const forkChild = (file: string): ChildProcess =>
  fork(fileURLToPath(new URL(file, import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
  });

/** The next report of `child` of that type, or a failure after the time-out. */
export function nextReport<T extends ChildReport>(
  child: ChildProcess,
  type: T['type'],
  timeoutMs: number,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`no "${type}" from a child process`)), timeoutMs);
    const onMessage = (report: ChildReport): void => {
      if (report.type === type) done(null, report as T);
      else if (report.type === 'failed') done(new Error(report.message ?? 'a child process failed'));
    };
    const onExit = (): void => done(new Error('a child process ended early'));
    const done = (error: Error | null, report?: T): void => {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(report!);
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}
