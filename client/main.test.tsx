import { expect, test, vi } from 'vitest';

// Start-up with a step that throws outside the optional ones: the application state cannot be made.
vi.mock('./infra/di/injector', () => {
  const fail = () => {
    throw new Error('no application state');
  };
  return {
    injector: () => ({ get: fail }),
    app: fail,
    gameLoader: () => ({ load: () => Promise.resolve() }),
  };
});
// The entry opens the game connection first; here there is no server to open it to.
vi.mock('./connect_early', () => ({}));
vi.mock('./image_map', () => ({ loadImages: () => Promise.resolve() }));
vi.mock('./my_app', () => ({ MyApp: () => <p>the application</p> }));

test('main() shows the application even when a start-up step throws, and reports the failure', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  // Importing the entry runs main().
  await import('./main');
  await vi.waitFor(() => expect(root.textContent).toBe('the application'), { timeout: 5000 });
  expect(errors.mock.calls.some(([line]) => String(line).startsWith('Start-up failed'))).toBe(true);
});
