import type { OrientationService } from '../../platform/orientation/orientation_service';
import { platformServices } from '../platform_services';

/** Landscape only, full screen without system bars; what the device refuses is left as it is. */
export async function lockOrientation(
  service: OrientationService = platformServices().orientation,
): Promise<void> {
  await Promise.allSettled([service.lockLandscape(), service.enterFullScreen()]);
}
