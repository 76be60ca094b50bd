import type { HomeScreenActions } from '../../../platform/quick_actions/home_screen_actions';
import type { OrientationService } from '../../../platform/orientation/orientation_service';
import { app } from '../../infra/di/injector';
import { translateText } from '../../local/translate_text';
import { platformServices } from '../../platform_services';

export const actionUninstall = 'action_uninstall';

/** The home-screen shortcut that opens the uninstall survey. */
export class QuickActionsService {
  /** Registers the handler and publishes the shortcut; returns at once. */
  static init(
    actions: HomeScreenActions = platformServices().quickActions,
    orientation: OrientationService = platformServices().orientation,
    setUninstall: () => void = () => app().setUninstall(),
  ): void {
    actions.initialize((type) => {
      if (type !== actionUninstall) return;
      orientation
        .lockPortrait()
        .catch((error: unknown) => console.info('Portrait orientation was refused:', error));
      setUninstall();
    });
    actions.setShortcutItems([
      { type: actionUninstall, localizedTitle: translateText('Uninstall'), icon: 'delete' },
    ]);
  }
}
