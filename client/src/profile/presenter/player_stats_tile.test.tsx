/*
 * Drives the stat tile with fake timers to pin down how long its tooltip stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';

// Stubs the injector that the screen module imports.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { PlayerStatsTile } = await import('./profile_screen');

afterEach(() => vi.useRealTimers());

test('a stat tooltip shows for 10 s from the last tap, and its timer goes with the tile', () => {
  vi.useFakeTimers();
  const view = render(<PlayerStatsTile label="Power" value="1,200" tooltip="Your power" />);
  const tile = screen.getByTestId('player-stat');
  fireEvent.click(tile);
  act(() => vi.advanceTimersByTime(6_000));
  fireEvent.click(tile);
  act(() => vi.advanceTimersByTime(6_000));
  // Twelve seconds after the first tap but six after the second, so the first timer must have been
  // cancelled.
  expect(screen.queryByRole('tooltip')).not.toBeNull();
  act(() => vi.advanceTimersByTime(4_000));
  expect(screen.queryByRole('tooltip')).toBeNull();
  fireEvent.click(tile);
  view.unmount();
  // Unmounting must clear the pending timer.
  expect(vi.getTimerCount()).toBe(0);
});
