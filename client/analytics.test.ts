/*
 * Checks that the two process-wide loggers are separate, stable instances that keep their own
 * events while both write to the console.
 */
import { expect, test, vi } from 'vitest';
import { type LocalAnalyticsService } from '../platform/analytics/analytics_service';
import { analytics, facebookAppEvents } from './analytics';

test('without a Firebase project both process-wide loggers record, each under its own label, one instance each', async () => {
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  expect(analytics()).toBe(analytics());
  expect(facebookAppEvents()).toBe(facebookAppEvents());
  expect(facebookAppEvents()).not.toBe(analytics());
  await facebookAppEvents().logEvent('game_account_email_confirmed');
  await analytics().logEvent('game_account_email_confirmed', { step: 1 });
  // Both loggers were given the same event name, so a single entry shows that the other logger's
  // event did not land in this list.
  expect((facebookAppEvents() as LocalAnalyticsService).events.map((e) => e.name)).toEqual([
    'game_account_email_confirmed',
  ]);
  expect(info.mock.calls.map((call) => call[0])).toEqual([
    '[app events] game_account_email_confirmed {}',
    '[analytics] game_account_email_confirmed {"step":1}',
  ]);
  info.mockRestore();
});
