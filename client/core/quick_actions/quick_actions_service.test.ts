import { expect, test, vi } from 'vitest';
import { LocalHomeScreenActions } from '../../../platform/quick_actions/home_screen_actions';
import { LocalOrientationService } from '../../../platform/orientation/local_orientation_service';
import { QuickActionsService } from './quick_actions_service';

vi.mock('../../local/translate_text', () => ({ translateText: (key: string) => `[${key}]` }));

test('publishes the uninstall shortcut and handles it by turning to portrait and asking for the survey', () => {
  const actions = new LocalHomeScreenActions();
  const orientation = new LocalOrientationService();
  const setUninstall = vi.fn();
  QuickActionsService.init(actions, orientation, setUninstall);
  expect(actions.items).toEqual([
    { type: 'action_uninstall', localizedTitle: '[Uninstall]', icon: 'delete' },
  ]);

  actions.trigger('action_other');
  expect(setUninstall).not.toHaveBeenCalled();
  actions.trigger('action_uninstall');
  expect(setUninstall).toHaveBeenCalledTimes(1);
  expect(orientation.calls).toEqual(['portrait']);
});
