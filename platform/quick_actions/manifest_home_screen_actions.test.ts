// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { ManifestHomeScreenActions } from './manifest_home_screen_actions';

// The first check runs inside `initialize` itself, so the action is already in `used` when that
// call returns.
test('a shortcut address is handled at start and while running, then taken out of the address', () => {
  window.history.replaceState(null, '', '/?quick_action=action_uninstall&keep=1');
  const actions = new ManifestHomeScreenActions();
  const used: string[] = [];
  actions.initialize((type) => used.push(type));
  expect(used).toEqual(['action_uninstall']);
  expect(window.location.search).toBe('?keep=1');

  // `pushState` fires no popstate, so the test raises the event itself; an address without the
  // parameter adds nothing to `used`.
  window.history.pushState(null, '', '/characterSelection');
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(used).toEqual(['action_uninstall']);

  window.history.pushState(null, '', '/characterSelection?quick_action=action_uninstall');
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(used).toEqual(['action_uninstall', 'action_uninstall']);
  expect(window.location.pathname + window.location.search).toBe('/characterSelection');
});

test('a shortcut used while the app runs reaches it through the launch queue, without a reload', () => {
  window.history.replaceState(null, '', '/game');
  let consumer: ((params: { targetURL?: string }) => void) | undefined;
  // The queue has to exist before `initialize`, which looks for it once, when the first handler is
  // registered.
  Object.defineProperty(window, 'launchQueue', {
    value: { setConsumer: (c: typeof consumer) => (consumer = c) },
    configurable: true,
  });
  const actions = new ManifestHomeScreenActions();
  const used: string[] = [];
  actions.initialize((type) => used.push(type));
  // The launch that opened the page comes through the queue too; it was handled from the address.
  consumer!({ targetURL: window.location.href });
  expect(used).toEqual([]);
  // This address differs from the one the page was opened at, so its type is delivered; the launch
  // after it carries no type and adds nothing.
  consumer!({ targetURL: `${window.location.origin}/?quick_action=action_uninstall` });
  consumer!({ targetURL: `${window.location.origin}/` });
  expect(used).toEqual(['action_uninstall']);
  // A queued launch leaves the page's address alone: the type is read from `targetURL`.
  expect(window.location.pathname).toBe('/game');
});
