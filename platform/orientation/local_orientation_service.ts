import { OrientationService } from './orientation_service';

/** Records what was asked, for tests and runtimes without a screen. */
export class LocalOrientationService extends OrientationService {
  readonly calls: string[] = [];

  lockLandscape(): Promise<void> {
    this.calls.push('landscape');
    return Promise.resolve();
  }

  lockPortrait(): Promise<void> {
    this.calls.push('portrait');
    return Promise.resolve();
  }

  enterFullScreen(): Promise<void> {
    this.calls.push('fullScreen');
    return Promise.resolve();
  }
}
