/** Screen orientation and full-screen mode. Refusals by the device are not errors. */
export abstract class OrientationService {
  /** Allows landscape only (either way round). */
  abstract lockLandscape(): Promise<void>;
  /** Allows portrait-up only. */
  abstract lockPortrait(): Promise<void>;
  /** Hides the system bars. */
  abstract enterFullScreen(): Promise<void>;
}
