/*
 * Tests that a component using useListenable redraws when its notifier changes, both after it has
 * subscribed and in the gap before.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/**
 * Changes in place, so its identity stays the same and only the notification tells of the change.
 */
class Flag extends ChangeNotifier {
  on = false;

  set(): void {
    this.on = true;
    this.notifyListeners();
  }
}

function FlagView({ flag }: { flag: Flag }) {
  useListenable(flag);
  return <span data-testid="flag">{flag.on ? 'on' : 'off'}</span>;
}

/** Changes the flag once the screen is committed, before the view's subscription is made. */
function SetOnCommit({ flag }: { flag: Flag }) {
  // Layout effects run before the passive effects in which React subscribes to an external store,
  // so this notification comes too early for the view to hear.
  useLayoutEffect(() => flag.set(), [flag]);
  return null;
}

describe('useListenable', () => {
  test('rebuilds on each notification', () => {
    const flag = new Flag();
    render(<FlagView flag={flag} />);
    expect(screen.getByTestId('flag').textContent).toBe('off');
    act(() => flag.set());
    expect(screen.getByTestId('flag').textContent).toBe('on');
  });

  test('a change between the first render and the subscription is not lost', () => {
    const flag = new Flag();
    render(
      <>
        <FlagView flag={flag} />
        <SetOnCommit flag={flag} />
      </>,
    );
    expect(screen.getByTestId('flag').textContent).toBe('on');
  });
});
