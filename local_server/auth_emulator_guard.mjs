// Loaded into the Auth emulator's own process (node --import): the emulator stops, and its
// working folder goes, when the process that started it ends, whichever way it ends (a crash or
// SIGKILL included). The parent holds the write end of this process's stdin and never writes;
// the end of stdin means the parent is gone.
import { rmSync } from 'node:fs';

const workDir = process.env.QUORVANE_AUTH_WORK_DIR;
let stopping = false;

function parentGone() {
  if (stopping) return;
  stopping = true;
  // The CLI stops its emulator on SIGTERM; if that takes too long, leave anyway.
  setTimeout(() => process.exit(0), 5000).unref();
  process.kill(process.pid, 'SIGTERM');
}

process.on('exit', () => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});
process.stdin.on('end', parentGone);
process.stdin.on('close', parentGone);
process.stdin.on('error', parentGone);
process.stdin.resume();
// Listening for the end must not keep the process alive by itself.
process.stdin.unref?.();
