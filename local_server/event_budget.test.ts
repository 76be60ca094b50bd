import { describe, expect, test } from 'vitest';
import { EventBudget, eventBudgetSetting, type EventVerdict } from './event_budget';

/** The verdicts on events sent at these times (ms) against a budget of 10 a second, 3 at once, disconnecting after 2 s over. */
function verdicts(times: readonly number[]): EventVerdict[] {
  let now = 0;
  const budget = new EventBudget({ perSecond: 10, burst: 3, disconnectAfterMs: 2000 }, () => now);
  return times.map((time) => {
    now = time;
    return budget.admit();
  });
}

const every = (stepMs: number, untilMs: number, from = 0) =>
  Array.from({ length: Math.floor((untilMs - from) / stepMs) }, (_, i) => from + i * stepMs);

describe('the event budget of a socket', () => {
  test.each([
    ['a burst within the budget', [0, 0, 0], ['take', 'take', 'take']],
    ['the excess of a burst is dropped', [0, 0, 0, 0, 0], ['take', 'take', 'take', 'drop', 'drop']],
    [
      'the budget fills again at its pace',
      [0, 0, 0, 0, 100, 100],
      ['take', 'take', 'take', 'drop', 'take', 'drop'],
    ],
    [
      'a steady pace within the budget is never dropped',
      every(100, 5000),
      every(100, 5000).map(() => 'take'),
    ],
  ])('%s', (_case, times, expected) => {
    expect(verdicts(times)).toEqual(expected);
  });

  test('a socket over its budget for the whole while is let go; one that calms down for a second starts afresh', () => {
    // Twice the budget's pace: every other event is dropped, and the socket is let go 2 s after the first drop.
    const times = every(50, 3000);
    const flooding = verdicts(times);
    const firstDrop = times[flooding.indexOf('drop')]!;
    const letGo = times[flooding.indexOf('disconnect')]!;
    expect(letGo - firstDrop).toBeGreaterThanOrEqual(2000);
    expect(letGo - firstDrop).toBeLessThan(2100);
    // The same flood with a calm second in the middle: no stretch over the budget lasts 2 s.
    const broken = verdicts([...every(50, 1500), ...every(50, 4000, 2500)]);
    expect(broken).toContain('drop');
    expect(broken).not.toContain('disconnect');
  });

  test.each([
    [undefined, 50, 200],
    ['20', 20, 80],
    ['0', 50, 200],
    ['lots', 50, 200],
  ])('LOCAL_EVENTS_PER_SECOND=%s gives %d a second, %d at once', (value, perSecond, burst) => {
    expect(eventBudgetSetting(value)).toMatchObject({ perSecond, burst });
  });
});
