/*
 * Checks that a resource held through `useOwned` is usable while its component is on screen and
 * disposed afterwards. One group types into two text fields that get their controllers from
 * `useTextController`, with and without StrictMode, since only StrictMode adds the trial clean-up.
 * The other follows a bare notifier through that clean-up and a real unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { CustomTextField } from './custom_text_field';
import { GameTextField } from './game_text_field';
import { ChangeNotifier } from './change_notifier';
import { useOwned } from './use_owned';
import { useTextController } from './use_text_controller';

function Fields() {
  const email = useTextController();
  const chat = useTextController('hi');
  return (
    <>
      <CustomTextField width={100} controller={email} label="Email" />
      <GameTextField controller={chat} hint="Chat" />
    </>
  );
}

describe('useOwned', () => {
  test.each([
    ['StrictMode', true],
    ['a plain root', false],
  ])('text fields under %s show what is typed', (_name, strict) => {
    render(
      strict ? (
        <StrictMode>
          <Fields />
        </StrictMode>
      ) : (
        <Fields />
      ),
    );
    const email = screen.getByLabelText('Email') as HTMLInputElement;
    fireEvent.change(email, { target: { value: 'demo@quorvane.local' } });
    expect(email.value).toBe('demo@quorvane.local');
    const chat = screen.getByPlaceholderText('Chat') as HTMLInputElement;
    expect(chat.value).toBe('hi');
    fireEvent.change(chat, { target: { value: 'hello' } });
    expect(chat.value).toBe('hello');
  });

  test('the resource shown is live after the trial clean-up, and released when the component goes', () => {
    const made: ChangeNotifier[] = [];
    // Kept outside the component so that the test can still reach the notifier after the unmount.
    let shown: ChangeNotifier | undefined;
    const show = (notifier: ChangeNotifier) => {
      shown = notifier;
    };
    function Owner({ onShown }: { onShown: (notifier: ChangeNotifier) => void }) {
      const notifier = useOwned(
        () => {
          const notifier = new ChangeNotifier();
          // StrictMode may call the maker more than once, so every notifier is collected and no
          // fixed count is expected.
          made.push(notifier);
          return notifier;
        },
        (owned) => owned.dispose(),
      );
      // No dependency list: the effect runs after each commit, so `shown` moves on to the fresh
      // notifier once `useOwned` has replaced the released one.
      useEffect(() => {
        onShown(notifier);
      });
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Owner onShown={show} />
      </StrictMode>,
    );
    const live = shown!;
    expect(live.isDisposed).toBe(false);
    // The trial clean-up released the first one; the shown one was made after it.
    expect(made.some((notifier) => notifier.isDisposed)).toBe(true);
    // The same object that was live above must now be disposed, which proves that the clean-up
    // releases the current holder and not just the first.
    act(() => unmount());
    expect(live.isDisposed).toBe(true);
  });
});
