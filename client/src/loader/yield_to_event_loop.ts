/**
 * Lets the event loop run (socket events, timers, screen updates) before going on. Uses a message
 * port in the browser, which unlike a zero timer is not clamped to 4 ms, and setImmediate in Node.
 */
export function yieldToEventLoop(): Promise<void> {
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
