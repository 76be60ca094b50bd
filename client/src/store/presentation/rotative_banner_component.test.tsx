/*
 * Drives the two-banner carousel with fake timers and hand-fired events, reading the shown index
 * from the data attribute and the slide position from the track's style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RotativeBannerComponent } from './rotative_banner_component';

afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId('store-banners').dataset['index'];
const track = () => screen.getByTestId('store-banners').firstElementChild!;

test('advances every 4.5 seconds and wraps round from the last banner to the first; a swipe turns it', () => {
  vi.useFakeTimers();
  render(<RotativeBannerComponent />);
  expect(shown()).toBe('0');
  act(() => vi.advanceTimersByTime(4499));
  expect(shown()).toBe('0');
  act(() => vi.advanceTimersByTime(1));
  expect(shown()).toBe('1');
  act(() => vi.advanceTimersByTime(4500));
  // The slot is now 2, the copy of the first banner, and 2 % 2 gives 0.
  expect(shown()).toBe('0');
  // The slide onto the first banner's copy ends on the first banner itself.
  fireEvent.transitionEnd(track());
  expect(shown()).toBe('0');
  expect((track() as HTMLElement).style.transform).toBe('translateX(-0%)');

  const banners = screen.getByTestId('store-banners');
  fireEvent.pointerDown(banners, { clientX: 200 });
  // Moving 100 pixels left passes the 24-pixel threshold, so the slot goes from 0 to 1.
  fireEvent.pointerUp(banners, { clientX: 100 });
  expect(shown()).toBe('1');
});
