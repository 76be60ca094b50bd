// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { ManifestHomeScreenActions } from './manifest_home_screen_actions';

test('a shortcut address is handled at start and while running, then taken out of the address', () => {
  window.history.replaceState(null, '', '/?quick_action=action_uninstall&keep=1');
  const actions = new ManifestHomeScreenActions();
  const used: string[] = [];
  actions.initialize((type) => used.push(type));
  expect(used).toEqual(['action_uninstall']);
  expect(window.location.search).toBe('?keep=1');

  window.history.pushState(null, '', '/characterSelection');
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(used).toEqual(['action_uninstall']);

  window.history.pushState(null, '', '/characterSelection?quick_action=action_uninstall');
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(used).toEqual(['action_uninstall', 'action_uninstall']);
  expect(window.location.pathname + window.location.search).toBe('/characterSelection');
});
