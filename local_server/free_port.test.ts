import { expect, test } from 'vitest';
import { onFreePorts } from './free_port';

test.each([
  ['the emulators CLI finds a port taken', 'Could not start Authentication Emulator, port taken.', 2],
  ['Node cannot listen', 'listen EADDRINUSE: address already in use 127.0.0.1:4000', 2],
  ['something else fails', 'The Auth emulator did not start: it exited with code 1', 1],
])('when %s the first time, the runs are as many as needed', async (_case, message, runs) => {
  const seen: number[][] = [];
  const result = onFreePorts(2, async (ports) => {
    seen.push(ports);
    if (seen.length === 1) throw new Error(message);
    return 'started';
  });
  if (runs === 1) await expect(result).rejects.toThrow(message);
  else await expect(result).resolves.toBe('started');
  expect(seen).toHaveLength(runs);
  for (const ports of seen) expect(ports).toHaveLength(2);
});

test('a port that stays taken fails after three runs', async () => {
  let runs = 0;
  await expect(
    onFreePorts(1, () => {
      runs++;
      return Promise.reject(new Error('port taken'));
    }),
  ).rejects.toThrow('port taken');
  expect(runs).toBe(3);
});
