/** The task scheduler of browsers that have one; its `yield` resumes ahead of tasks queued meanwhile. */
interface YieldingScheduler {
  yield(): Promise<void>;
}

function browserScheduler(): YieldingScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : undefined;
}

/**
 * Lets the event loop run (input, socket events, timers, screen updates) before going on. Where the
 * browser has `scheduler.yield`, the work goes on ahead of the tasks queued meanwhile, so a long
 * job of start-up is not pushed back behind everything else that starts; elsewhere a message port,
 * which unlike a zero timer is not clamped to 4 ms, and setImmediate in Node.
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  const scheduler = browserScheduler();
  if (scheduler) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
