import { createServer } from 'node:net';

/** A port on the loopback that nothing listens on yet (another process may still take it first). */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs `attempt` on `count` ports that were free when probed. When another process takes one first
 * (Node says EADDRINUSE, the emulators' CLI checks its ports itself and says "port taken"), it
 * runs again on other free ports, three times in all.
 */
export async function onFreePorts<T>(count: number, attempt: (ports: number[]) => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    const ports: number[] = [];
    for (let i = 0; i < count; i++) ports.push(await freePort());
    try {
      return await attempt(ports);
    } catch (error) {
      if (tries === 3 || !/EADDRINUSE|is already in use|port taken/.test(String(error))) throw error;
    }
  }
}
