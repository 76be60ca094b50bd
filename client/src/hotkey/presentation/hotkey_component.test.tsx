/*
 * Drives one rendered slot with a fake clock and checks its countdown and its two kinds of press.
 * The date, the performance clock, animation frames and timeouts are faked together, so that
 * cooldown and animation advance by the same steps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Inventory } from '../../player_containers/domain/inventory';
import { SpellRepositoryLocal } from '../../spells/infra/spell_repository_local';
import { Hotkey } from '../domain/hotkey';
import { HotkeyType } from '../domain/hotkey_type';
import { HotkeyComponent } from './hotkey_component';
import { longPressMs } from './long_press';

beforeEach(() => {
  vi.useFakeTimers({
    now: 1_000_000,
    toFake: [
      'setTimeout',
      'clearTimeout',
      'Date',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
// Unmounting comes first, so the countdown cancels its pending frame on the fake clock that issued
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function slot() {
  const hotkey = new Hotkey(3);
  hotkey.assignThing(new SpellRepositoryLocal().getSpellByid(87), HotkeyType.spell);
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <HotkeyComponent
      hotkey={hotkey}
      inventory={new Inventory()}
      width={47}
      height={48}
      onTap={onTap}
      onLongPress={onLongPress}
    />,
  );
  const cell = screen.getByTestId('hotkey-3');
  // The countdown's text content holds the label twice, "2.02.0" for "2.0", so the first half is
  // the label. Null means no countdown is mounted.
  const label = () => {
    const text = screen.queryByTestId('hotkey-countdown')?.textContent ?? null;
    return text === null ? null : text.slice(0, text.length / 2);
  };
  return { hotkey, onTap, onLongPress, cell, label };
}

test('a cooldown push shows "2.0" shrinking to nothing over two seconds, then the slot is usable again', () => {
  const { hotkey, onTap, cell, label } = slot();
  expect(label()).toBeNull();
  act(() => hotkey.setCooldown(2000));
  act(() => vi.advanceTimersByTime(16));
  expect(label()).toBe('2.0');
  // About 1616 ms of 2000 have now run, which leaves 0.384 s, shown as "0.4".
  act(() => vi.advanceTimersByTime(1600));
  expect(label()).toBe('0.4');
  // Touches on the countdown do not reach the slot.
  fireEvent.click(screen.getByTestId('hotkey-countdown'));
  expect(onTap).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(500));
  expect(label()).toBeNull();
  expect(hotkey.cooldownEnd).toBeNull();
  fireEvent.click(cell);
  expect(onTap).toHaveBeenCalledWith(3);
});

test('a later end restarts the countdown from the new remaining time; an earlier one changes nothing', () => {
  const { hotkey, label } = slot();
  act(() => hotkey.setCooldown(2000));
  act(() => vi.advanceTimersByTime(1000));
  expect(label()).toBe('1.0');
  // This would end at 1500 ms, before the 2000 ms already set, so the running countdown goes on.
  act(() => hotkey.setCooldown(500));
  act(() => vi.advanceTimersByTime(16));
  expect(label()).toBe('1.0');
  // Set at 1016 ms, this ends at 4016 ms, later than the current end, so a fresh countdown starts
  // at "3.0".
  act(() => hotkey.setCooldown(3000));
  act(() => vi.advanceTimersByTime(16));
  expect(label()).toBe('3.0');
});

test('a press held for half a second is a long press, not a tap', () => {
  const { cell, onTap, onLongPress } = slot();
  fireEvent.pointerDown(cell, { button: 0 });
  act(() => vi.advanceTimersByTime(longPressMs));
  fireEvent.pointerUp(cell);
  // A browser sends a click after the release of a long press too; it must not count as a tap.
  fireEvent.click(cell);
  expect(onLongPress).toHaveBeenCalledWith(3);
  expect(onTap).not.toHaveBeenCalled();
  // The second, short press shows that the swallowed click does not carry over to the next press.
  fireEvent.pointerDown(cell, { button: 0 });
  act(() => vi.advanceTimersByTime(100));
  fireEvent.pointerUp(cell);
  fireEvent.click(cell);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});
