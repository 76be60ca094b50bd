/*
 * Checks the tap limits of the two buttons, and the label, colours and press effect of
 * CustomButton. Fake timers move the clock by exact steps, so each limit is tried 1 ms before it
 * ends and right when it ends. The injector is replaced by one that hands out a fixed pt-BR app,
 * which is what the translated labels depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const fakeApp = { locale: 'pt-BR' };
vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

/**
 * Imported dynamically because static imports run before fakeApp is set, and a lookup made while
 * the modules load would then fail.
 */
const { CustomButton } = await import('./custom_button');
const { GameButton } = await import('./game_button');

const fill = () => screen.getByRole('button').querySelector('[data-copy="fill"]') as HTMLElement;

describe('CustomButton', () => {
  beforeEach(() => {
    // The button's last tap starts at 0, so the clock must begin well past 300 or the first click
    // would itself be ignored.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('taps closer than 300 ms to the last accepted one are ignored and do not move it', () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Start" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    vi.advanceTimersByTime(299);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1); // 300 ms after the accepted tap, 1 ms after the ignored one
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('a disabled button never calls, dims its label, and still shows the press', () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Start" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The disabled colour is 0x4dffffff: its alpha 0x4d is 77, and 77 / 255 rounds to 0.302.
    expect(fill().style.color).toBe('rgba(255, 255, 255, 0.302)');
    // Disabling removes the click handler only; the pointer handlers stay, so the scale still
    // changes.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe('scale(0.95)');
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe('scale(1)');
  });

  // The label is upper-cased before it is translated, and the lookup depends on case: "start"
  // becomes "START" and is found, "BUY" is not and stays, while the plain "Buy" is.
  test.each([
    // text, plainLabel, shown in pt-BR
    ['start', false, 'INICIAR'],
    ['Buy', false, 'BUY'],
    ['Buy', true, 'Comprar'],
  ])('%j (plain %s) shows %j', (text, plainLabel, shown) => {
    render(<CustomButton text={text} onPressed={() => {}} plainLabel={plainLabel} />);
    expect(fill().textContent).toBe(shown);
    expect(fill().style.fontFamily).toContain(plainLabel ? 'SFProText' : 'EBGaramond');
  });
});

describe('GameButton', () => {
  test('passes on one press per 250 ms, counted from the accepted press', () => {
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(<GameButton text="Buy" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(249));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // This reaches 250 ms after the accepted press; the ignored clicks at 0 and 249 ms did not
    // restart the wait.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // Not translated.
    expect(button.textContent).toBe('Buy');
    vi.useRealTimers();
  });
});
