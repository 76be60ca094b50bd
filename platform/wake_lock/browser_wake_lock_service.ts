import { WakeLockService } from './wake_lock_service';

interface WakeLockSentinelLike {
  released: boolean;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken
 * again each time the page becomes visible; a refusal is logged and ignored.
 */
export class BrowserWakeLockService extends WakeLockService {
  private _sentinel: WakeLockSentinelLike | null = null;
  private _watching = false;

  async keepScreenOn(): Promise<void> {
    if (!this._watching) {
      this._watching = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void this._acquire();
      });
    }
    await this._acquire();
  }

  private async _acquire(): Promise<void> {
    const wakeLock = (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock || (this._sentinel && !this._sentinel.released)) return;
    try {
      this._sentinel = await wakeLock.request('screen');
    } catch (error) {
      console.info('The screen wake lock was refused:', error instanceof Error ? error.message : error);
    }
  }
}
