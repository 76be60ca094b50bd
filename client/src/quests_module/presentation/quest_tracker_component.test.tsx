/*
 * Renders the tracker under StrictMode with real QuestControllers on a fake socket, then checks
 * the text shown after pushes, a tap and a field exit. Every controller the component asks for is
 * built on the same socket, so the relay has to carry pushes from the first one bound to the one
 * still mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { QuestController } from './quest_controller';

// Every lookup through the injector yields an object with just a locale, so no app container has
// to be set up.
vi.mock('../../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
const { QuestTrackerComponent } = await import('./quest_tracker_component');

/**
 * Reads the marked text nodes in document order, so the arrays compared below also check the order
 * on screen.
 */
const texts = () => [...document.querySelectorAll('[data-copy="fill"]')].map((node) => node.textContent);

function mount() {
  let bound: ((payload: unknown) => void) | undefined;
  const socket = {
    // Keeps the first handler, which belongs to the first controller made, even if that one has
    // been disposed since.
    listen: (_event: string, handler: (payload: unknown) => void) => void (bound ??= handler),
  };
  let leave: () => void = () => {};
  const made: QuestController[] = [];
  const onTap = vi.fn();
  render(
    <StrictMode>
      <QuestTrackerComponent
        makeController={() => {
          const controller = new QuestController({
            socket: () => socket,
            onLeaveField: (handler) => {
              leave = handler;
              return () => {};
            },
          });
          made.push(controller);
          return controller;
        }}
        onTap={onTap}
      />
    </StrictMode>,
  );
  const push = (times: number, completed = false) =>
    act(() => {
      for (let i = 0; i < times; i++) bound!({ monsterName: 'Wolf', completed });
    });
  return { push, leave: () => act(() => leave()), made, onTap };
}

describe('quest tracker', () => {
  test('nothing without a quest; pushes reach the tracker kept after a double mount', () => {
    const { push, made } = mount();
    expect(screen.queryByTestId('quest-tracker')).toBeNull();
    push(1);
    // A lower bound, since the number made depends on whether React mounts twice.
    expect(made.length).toBeGreaterThanOrEqual(1);
    expect(texts()).toEqual(["Soul's Journey", '• Defeat Wolf', '1 / 100']);
    push(98);
    expect(texts().at(-1)).toBe('99 / 100');
    push(1);
    expect(texts()).toEqual(["Soul's Journey", '✔', 'Check Bestiary for details']);
  });

  test('a tap opens the bestiary on the creature; leaving the field clears the tracker', () => {
    const { push, leave, onTap } = mount();
    // A first push with "completed" starts the quest at 100, so a single push reaches the done
    // view.
    push(1, true);
    expect(texts()).toContain('Check Bestiary for details');
    fireEvent.click(screen.getByTestId('quest-tracker'));
    expect(onTap).toHaveBeenCalledWith('Wolf');
    leave();
    expect(screen.queryByTestId('quest-tracker')).toBeNull();
  });
});
