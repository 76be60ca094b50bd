import { OrientationService } from './orientation_service';

type LockType = 'landscape' | 'portrait-primary';
interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
}

/**
 * The Screen Orientation and Fullscreen APIs. Browsers allow both only after a user gesture (and
 * the lock only in full screen), so a refused request is tried again at the next tap on a touch
 * device; on a desktop browser a refusal simply stands.
 */
export class BrowserOrientationService extends OrientationService {
  private _wanted: LockType | null = null;
  private _wantFullScreen = false;
  private _retryArmed = false;

  lockLandscape(): Promise<void> {
    this._wanted = 'landscape';
    return this._apply();
  }

  lockPortrait(): Promise<void> {
    this._wanted = 'portrait-primary';
    return this._apply();
  }

  enterFullScreen(): Promise<void> {
    this._wantFullScreen = true;
    return this._apply();
  }

  private async _apply(): Promise<void> {
    let refused = false;
    if (this._wantFullScreen && !document.fullscreenElement) {
      try {
        await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      } catch {
        refused = true;
      }
    }
    if (this._wanted) {
      try {
        const orientation = screen.orientation as unknown as LockableOrientation | undefined;
        if (orientation?.lock) await orientation.lock(this._wanted);
      } catch {
        refused = true;
      }
    }
    if (refused) this._retryAtNextGesture();
  }

  private _retryAtNextGesture(): void {
    if (this._retryArmed || !window.matchMedia?.('(pointer: coarse)').matches) return;
    this._retryArmed = true;
    window.addEventListener(
      'pointerup',
      () => {
        this._retryArmed = false;
        void this._apply();
      },
      { once: true },
    );
  }
}
