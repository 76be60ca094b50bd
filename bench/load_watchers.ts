// One process of document-service clients for the local server's live-query benchmark:
// socket.io-client 2.x connections to "/documents" on the loopback, each holding many live queries
// of its own user's tickets, counting the snapshots that carry each round's value. Told what to do
// by its parent over IPC; every wait has an end.
import io from 'socket.io-client';

export interface WatcherPlan {
  token: string;
  uid: string;
}

export type WatchersCommand =
  | { type: 'watch'; url: string; users: WatcherPlan[]; perConnection: number }
  | { type: 'round'; round: number; expected: number }
  | { type: 'close' };

export type WatchersReport =
  | { type: 'watching'; accepted: number; refused: number }
  | { type: 'failed'; message: string }
  /** `at`: when the last snapshot of the round came, in epoch milliseconds. */
  | { type: 'round'; round: number; snapshots: number; at: number; timedOut: boolean }
  | { type: 'closed' };

const stepTimeoutMs = 120_000;

const sockets: SocketIOClient.Socket[] = [];
/** Snapshots carrying each round's value ("n" of the ticket). */
const counts = new Map<number, number>();
/** Live queries the service ended, by its error's code. */
const ended = new Map<string, number>();
let waiting: { round: number; expected: number; done: () => void } | undefined;

const report = (message: WatchersReport): void => {
  process.send?.(message);
};

function watch(url: string, users: WatcherPlan[], perConnection: number): void {
  const total = users.length * perConnection;
  let answered = 0;
  let accepted = 0;
  let first = 0;
  const timer = setTimeout(
    () =>
      report({
        type: 'failed',
        message: `${answered} of ${total} answered, ${first} first results; ended: ${JSON.stringify([...ended])}`,
      }),
    stepTimeoutMs,
  );
  const check = (): void => {
    if (answered === total && first >= accepted) {
      clearTimeout(timer);
      report({ type: 'watching', accepted, refused: total - accepted });
    }
  };
  for (const user of users) {
    const socket = io(`${url}/documents`, { transports: ['websocket'], forceNew: true, reconnection: false });
    sockets.push(socket);
    const delivered = new Set<unknown>();
    socket.on('watchEnded', (payload: { error?: { code?: unknown; message?: unknown } }) => {
      ended.set(String(payload?.error?.code), (ended.get(String(payload?.error?.code)) ?? 0) + 1);
    });
    socket.on('snapshot', (payload: { watchId?: unknown; documents?: { data?: { n?: unknown } }[] }) => {
      // A live query's first result says it stands; the later ones are the rounds'.
      if (!delivered.has(payload?.watchId)) {
        delivered.add(payload?.watchId);
        first++;
        return check();
      }
      const n = payload?.documents?.[0]?.data?.n;
      if (typeof n !== 'number') return;
      counts.set(n, (counts.get(n) ?? 0) + 1);
      if (waiting && waiting.round === n && counts.get(n)! >= waiting.expected) waiting.done();
    });
    for (let i = 0; i < perConnection; i++) {
      const query = {
        collection: 'tickets',
        where: [
          { field: 'accountId', value: user.uid },
          { field: 'type', value: 'Load' },
        ],
        // Each live query of a connection is a query of its own.
        limit: i + 1,
      };
      socket.emit('watch', { watchId: `w${i}`, token: user.token, query }, (answer: { ok?: unknown }) => {
        answered++;
        if (answer?.ok === true) accepted++;
        check();
      });
    }
  }
}

function round(value: number, expected: number): void {
  const timer = setTimeout(() => finish(true), stepTimeoutMs);
  const finish = (timedOut: boolean): void => {
    clearTimeout(timer);
    waiting = undefined;
    report({
      type: 'round',
      round: value,
      snapshots: counts.get(value) ?? 0,
      at: performance.timeOrigin + performance.now(),
      timedOut,
    });
  };
  waiting = { round: value, expected, done: () => finish(false) };
  if ((counts.get(value) ?? 0) >= expected) finish(false);
}

process.on('message', (command: WatchersCommand) => {
  if (command.type === 'watch') watch(command.url, command.users, command.perConnection);
  else if (command.type === 'round') round(command.round, command.expected);
  else {
    for (const socket of sockets) socket.close();
    report({ type: 'closed' });
    setTimeout(() => process.exit(0), 200);
  }
});
// The parent gone, nothing is left to do.
process.on('disconnect', () => process.exit(0));
