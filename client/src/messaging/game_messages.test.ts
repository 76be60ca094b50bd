/*
 * Drives the shared message list with fake timers, so expiry and listener calls are checked
 * without real waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GameMessages } from './game_messages';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('each line lives 5 seconds from its own arrival; equal texts are separate lines', () => {
  const messages = GameMessages.instance;
  const heard = vi.fn();
  messages.addListener(heard);
  messages.addMessage('one');
  vi.advanceTimersByTime(1000);
  messages.addMessage('two');
  vi.advanceTimersByTime(1000);
  messages.addMessage('two');
  expect(messages.last()?.text).toBe('two');
  // The clock moves from 2000 to 5000 ms: the line made at 0 expires, those made at 1000 and 2000
  // remain.
  vi.advanceTimersByTime(3000);
  expect(messages.messages.map((line) => line.text)).toEqual(['two', 'two']);
  vi.advanceTimersByTime(1000);
  expect(messages.messages).toHaveLength(1);
  vi.advanceTimersByTime(1000);
  expect(messages.messages).toEqual([]);
  expect(messages.last()).toBeUndefined();
  // Three additions and three expiries.
  expect(heard).toHaveBeenCalledTimes(6);
  messages.removeListener(heard);
});
