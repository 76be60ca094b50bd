/*
 * Checks that a logged event is both recorded and printed as one line, with missing parameters
 * shown as an empty object.
 */
import { describe, expect, it } from 'vitest';
import { LocalAnalyticsService } from './analytics_service';

describe('LocalAnalyticsService', () => {
  it('records each event with its parameters and prints it', async () => {
    const lines: string[] = [];
    const analytics = new LocalAnalyticsService((line) => lines.push(line));
    const parameters = { ad_type: 'xpBoost' };
    await analytics.logEvent('ad_click', parameters);
    await analytics.logEvent('game_open_store');
    // Changed after logging: the recorded event must keep 'xpBoost', which works because logEvent
    // copies the parameters.
    parameters.ad_type = 'changed later';

    expect(analytics.events.map(({ name, parameters }) => [name, parameters])).toEqual([
      ['ad_click', { ad_type: 'xpBoost' }],
      ['game_open_store', {}],
    ]);
    expect(lines).toEqual(['[analytics] ad_click {"ad_type":"xpBoost"}', '[analytics] game_open_store {}']);
  });
});
