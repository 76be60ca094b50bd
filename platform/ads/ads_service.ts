import { openTestDialog, type TestDialog, type TestDialogButton } from '../test_dialog/test_dialog';

/** What a shown ad reports: the user closed it, or it could not be shown. */
export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** One loaded rewarded ad. */
export interface RewardedAd {
  /** The callbacks of its full-screen life; set before showing. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; `onReward` runs when the user has earned the reward. */
  show(onReward: () => void): void;
  /** Frees the ad; it cannot be shown afterwards. */
  dispose(): void;
}

/** How a load ends: with an ad, or with the reason none came. */
export interface RewardedAdLoadCallbacks {
  onLoaded(ad: RewardedAd): void;
  onFailedToLoad(error: Error): void;
}

/** The platform's rewarded-ads service. */
export abstract class AdsService {
  abstract initialize(): Promise<void>;
  /**
   * Asks for one rewarded ad of the unit; the outcome comes through the callbacks. The call itself
   * fails only when the request cannot be made at all.
   */
  abstract loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void>;
}

/** Opens the test ad's dialog (a page dialog by default; tests pass their own). */
export type OpenAdDialog = (
  title: string,
  text: string,
  buttons: readonly TestDialogButton[],
) => TestDialog | null;

const pageDialog: OpenAdDialog = (title, text, buttons) =>
  openTestDialog(title, text, buttons, 'test-ad-dialog');

/**
 * The rewarded-ads stand-in. Without test ads, every load fails (no fill), so rewards come at
 * once. With test ads, every load gives an ad that shows as a dialog: "Watch to the end" earns the
 * reward, "Close" does not; it fails to show when there is no page or another ad is on screen.
 */
export class LocalAdsService extends AdsService {
  initialized = false;
  private _showing = false;

  constructor(
    private readonly _testAds: boolean = false,
    private readonly _openDialog: OpenAdDialog = pageDialog,
  ) {
    super();
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  loadRewardedAd(unitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    // Outcomes arrive later, as a real service's would.
    setTimeout(() => {
      if (this._testAds) callbacks.onLoaded(this._testAd(unitId));
      else callbacks.onFailedToLoad(new Error('No ad to show (test ads are off)'));
    }, 0);
    return Promise.resolve();
  }

  private _testAd(unitId: string): RewardedAd {
    let callbacks: FullScreenCallbacks | undefined;
    let disposed = false;
    return {
      setFullScreenCallbacks: (value) => {
        callbacks = value;
      },
      show: (onReward) => {
        const failed = (reason: string): void => callbacks?.onFailedToShow(new Error(reason));
        if (disposed) return failed('The ad was already used');
        if (this._showing) return failed('Another ad is on screen');
        const end = (earned: boolean): void => {
          dialog?.close();
          this._showing = false;
          if (earned) onReward();
          callbacks?.onDismissed();
        };
        const dialog = this._openDialog(
          'Test ad',
          `A test ad (${unitId}) stands in for a rewarded video here. Watch it to the end to earn the reward.`,
          [
            { label: 'Watch to the end', onPress: () => end(true) },
            { label: 'Close', onPress: () => end(false) },
          ],
        );
        if (!dialog) return failed('There is no page to show the ad on');
        this._showing = true;
      },
      dispose: () => {
        disposed = true;
      },
    };
  }
}
