/** Keeps the screen on while the game runs. */
export abstract class WakeLockService {
  abstract keepScreenOn(): Promise<void>;
}

/** Records the request, for tests and runtimes without a screen. */
export class LocalWakeLockService extends WakeLockService {
  requested = false;

  keepScreenOn(): Promise<void> {
    this.requested = true;
    return Promise.resolve();
  }
}
