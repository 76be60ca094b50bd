import { OrientationService } from './orientation_service';

type LockType = 'landscape' | 'portrait-primary';
interface LockableOrientation {
  lock?: (orientation: LockType) => Promise<void>;
}

/** Events whose handlers run with the user's activation, which full screen needs. */
const gestureEvents = ['pointerup', 'keydown'] as const;

/**
 * The Screen Orientation and Fullscreen APIs. Browsers grant both only from a user gesture (and
 * the lock only in full screen), so a request made outside one is kept and made at the next tap
 * on a touch device, as is one the browser refused; on a desktop browser a request outside a
 * gesture, or a refusal, simply stands.
 */
export class BrowserOrientationService extends OrientationService {
  private _wanted: LockType | null = null;
  private _wantFullScreen = false;
  private _armed = false;

  lockLandscape(): Promise<void> {
    this._wanted = 'landscape';
    return this._request();
  }

  lockPortrait(): Promise<void> {
    this._wanted = 'portrait-primary';
    return this._request();
  }

  enterFullScreen(): Promise<void> {
    this._wantFullScreen = true;
    return this._request();
  }

  private _request(): Promise<void> {
    if (inUserGesture()) return this._apply();
    this._applyAtNextGesture();
    return Promise.resolve();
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
    if (refused) this._applyAtNextGesture();
  }

  private _applyAtNextGesture(): void {
    if (this._armed || !window.matchMedia?.('(pointer: coarse)').matches) return;
    this._armed = true;
    const onGesture = (): void => {
      for (const name of gestureEvents) window.removeEventListener(name, onGesture, true);
      this._armed = false;
      void this._apply();
    };
    for (const name of gestureEvents) window.addEventListener(name, onGesture, true);
  }
}

/** Whether the page runs inside a user gesture now; without the User Activation API, assumed not. */
function inUserGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}
