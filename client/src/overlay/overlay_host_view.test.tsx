/*
 * Draws a real overlay host with one sound and one failing entry and checks that the damage stays
 * with the failing one. The two cases fail at different moments, in the builder call and in the
 * drawing of the returned element, and both must reach the entry's own error boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test, vi } from 'vitest';

vi.mock('../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { OverlayEntry, OverlayHost } = await import('./overlay_host');
const { OverlayHostView } = await import('./overlay_host_view');
const { OverlayHostContext } = await import('./page_context');

test.each([
  [
    'whose builder throws',
    () => {
      throw new Error('building failed');
    },
  ],
  ['whose screen throws while it draws', () => <Broken />],
])('an entry %s is taken off alone, with a message; the page and the other entries stay', (_, builder) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const host = new OverlayHost();
  const failed = vi.fn();
  const below = new OverlayEntry(() => <div data-testid="below" />);
  const broken = new OverlayEntry(builder, { onFailed: failed });
  render(
    <StrictMode>
      <OverlayHostContext.Provider value={host}>
        <div data-testid="page" />
        <OverlayHostView host={host} />
      </OverlayHostContext.Provider>
    </StrictMode>,
  );
  // `act` flushes the drawing, the caught error and the removal that follows before the
  // expectations read the screen.
  act(() => {
    host.insert(below);
    host.insert(broken);
  });
  expect([screen.queryByTestId('page'), screen.queryByTestId('below')]).not.toContain(null);
  expect([host.contains(broken), host.contains(below)]).toEqual([false, true]);
  // Strict mode may repeat a render, yet the owner must hear of the failure once.
  expect(failed).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown.');
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('drawing failed');
}
