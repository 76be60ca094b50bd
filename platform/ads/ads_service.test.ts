/*
 * Checks the local ads service through its callbacks, with stub dialogs in place of a page. Each
 * test loads ads through one helper, shows them, and looks at which callbacks ran. The cases cover
 * loading with test ads off, earning or not earning a reward, and the reasons a show can fail.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { TestDialog, TestDialogButton } from '../test_dialog/test_dialog';
import { LocalAdsService, type RewardedAd } from './ads_service';

/**
 * Both callbacks resolve the promise, so a failed load arrives as an Error value to inspect and
 * not as a rejection.
 */
function load(service: LocalAdsService): Promise<RewardedAd | Error> {
  return new Promise((resolve) => {
    void service.loadRewardedAd('unit-1', { onLoaded: resolve, onFailedToLoad: resolve });
  });
}

afterEach(() => vi.useRealTimers());

describe('LocalAdsService', () => {
  test('without test ads every load fails, so rewards come at once', async () => {
    expect(await load(new LocalAdsService(false))).toBeInstanceOf(Error);
  });

  test('a test ad shows as a dialog: "Watch to the end" earns, "Close" does not; both dismiss', async () => {
    let buttons: readonly TestDialogButton[] = [];
    const closed = vi.fn();
    // Keeps the buttons the service passes in, so the test can press them by label.
    const openDialog = (_title: string, _text: string, given: readonly TestDialogButton[]): TestDialog => {
      buttons = given;
      return { element: null as never, setContent: () => {}, close: closed };
    };
    const service = new LocalAdsService(true, openDialog);
    // Both rounds share one service, so the second also shows that dismissing the first ad lets
    // another be shown.
    for (const [label, earned] of [
      ['Watch to the end', 1],
      ['Close', 0],
    ] as const) {
      const ad = (await load(service)) as RewardedAd;
      const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
      ad.setFullScreenCallbacks(callbacks);
      const reward = vi.fn();
      ad.show(reward);
      expect(buttons.map((button) => button.label)).toEqual(['Watch to the end', 'Close']);
      buttons.find((button) => button.label === label)!.onPress();
      expect(reward).toHaveBeenCalledTimes(earned);
      expect(callbacks.onDismissed).toHaveBeenCalledOnce();
    }
    expect(closed).toHaveBeenCalledTimes(2);
  });

  test('a test ad fails to show while another is on screen, without a page, or once released', async () => {
    // No button of this dialog is ever pressed, so the first ad stays on screen for the rest of
    // the test.
    const service = new LocalAdsService(true, () => ({
      element: null as never,
      setContent: () => {},
      close: () => {},
    }));
    const first = (await load(service)) as RewardedAd;
    first.setFullScreenCallbacks({ onDismissed: () => {}, onFailedToShow: () => {} });
    first.show(() => {});
    const second = (await load(service)) as RewardedAd;
    const failed = vi.fn();
    second.setFullScreenCallbacks({ onDismissed: () => {}, onFailedToShow: failed });
    second.show(() => {});
    second.dispose();
    // The first ad is still up here, yet the expected message is the one about a used ad: release
    // is reported ahead of a busy screen.
    second.show(() => {});
    const pageless = (await load(new LocalAdsService(true, () => null))) as RewardedAd;
    pageless.setFullScreenCallbacks({ onDismissed: () => {}, onFailedToShow: failed });
    pageless.show(() => {});
    // One mock collects the failures of both ads, so this checks their order as well as their
    // text.
    expect(failed.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Another ad is on screen',
      'The ad was already used',
      'There is no page to show the ad on',
    ]);
  });
});
