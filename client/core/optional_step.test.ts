import { afterEach, expect, test, vi } from 'vitest';
import { runOptionalStep } from './optional_step';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('a failing step, thrown or rejected, is logged and start-up goes on', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  await runOptionalStep('ads', () => {
    throw new Error('no ads');
  });
  await runOptionalStep('push', () => Promise.reject(new Error('no push')));
  expect(errors).toHaveBeenCalledTimes(2);
  expect(String(errors.mock.calls[0]?.[0])).toContain('"ads"');
});

test('a step that keeps waiting is left to finish in the background after the limit', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  let finished = false;
  const prompt = new Promise<void>(() => {});
  const started = runOptionalStep('push', () => prompt, 3000).then(() => (finished = true));
  await vi.advanceTimersByTimeAsync(2999);
  expect(finished).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await started;
  expect(finished).toBe(true);
});
