// One process of walkers for the local server's load benchmark: socket.io-client 2.x sockets (the
// client's own transport) on the loopback, each stepping east and west at a fixed pace and timing
// the echo of its own moves. Told what to do by its parent over IPC; every wait has an end.
import io from 'socket.io-client';

export interface WalkerPlan {
  sessionId: string;
  creatureId: number;
}

export type WalkersCommand =
  | { type: 'connect'; url: string; walkers: WalkerPlan[] }
  | { type: 'walk'; stepMs: number; durationMs: number; graceMs: number }
  | { type: 'close' };

export type WalkersReport =
  | { type: 'connected' }
  | { type: 'failed'; message: string }
  | { type: 'done'; echoes: number[]; sent: number; unanswered: number; disconnects: number };

const connectTimeoutMs = 30_000;

interface Walker {
  plan: WalkerPlan;
  socket: SocketIOClient.Socket;
  /** Send times of the steps not yet echoed, oldest first. */
  pending: number[];
  east: boolean;
}

const walkers: Walker[] = [];
const echoes: number[] = [];
let disconnects = 0;
let walking = false;

const report = (message: WalkersReport): void => {
  process.send?.(message);
};

function connect(url: string, plans: WalkerPlan[]): void {
  let connected = 0;
  const timer = setTimeout(
    () => report({ type: 'failed', message: `${connected} of ${plans.length} connected` }),
    connectTimeoutMs,
  );
  for (const plan of plans) {
    const socket = io(url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { session_id: plan.sessionId },
    });
    const walker: Walker = { plan, socket, pending: [], east: true };
    walkers.push(walker);
    socket.once('connect', () => {
      if (++connected === plans.length) {
        clearTimeout(timer);
        report({ type: 'connected' });
      }
    });
    socket.on('disconnect', () => {
      if (walking) disconnects++;
    });
    socket.on('move_creature_on_map', (move: { creatureId?: unknown }) => {
      if (move?.creatureId !== plan.creatureId) return;
      const sentAt = walker.pending.shift();
      if (sentAt !== undefined && walking) echoes.push(performance.now() - sentAt);
    });
  }
}

function walk(stepMs: number, durationMs: number, graceMs: number): void {
  walking = true;
  let sent = 0;
  const deadline = performance.now() + durationMs;
  const timers = walkers.map((walker, index) =>
    // Spread the walkers over the step so that they do not all step at once.
    setTimeout(
      () => {
        const step = (): void => {
          if (performance.now() >= deadline || !walker.socket.connected) return;
          walker.pending.push(performance.now());
          walker.socket.emit('walk', { direction: walker.east ? 'east' : 'west' });
          walker.east = !walker.east;
          sent++;
        };
        step();
        intervals.push(setInterval(step, stepMs));
      },
      (index * stepMs) / walkers.length,
    ),
  );
  const intervals: ReturnType<typeof setInterval>[] = [];
  setTimeout(() => {
    for (const timer of timers) clearTimeout(timer);
    for (const interval of intervals) clearInterval(interval);
    // The echoes still on their way get their grace; what is left then never came.
    setTimeout(() => {
      walking = false;
      const unanswered = walkers.reduce((sum, walker) => sum + walker.pending.length, 0);
      report({ type: 'done', echoes, sent, unanswered, disconnects });
    }, graceMs);
  }, durationMs);
}

process.on('message', (command: WalkersCommand) => {
  if (command.type === 'connect') connect(command.url, command.walkers);
  else if (command.type === 'walk') walk(command.stepMs, command.durationMs, command.graceMs);
  else {
    for (const walker of walkers) walker.socket.close();
    setTimeout(() => process.exit(0), 200);
  }
});
// The parent gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
