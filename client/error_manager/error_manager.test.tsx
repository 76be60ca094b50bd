import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'pt-BR' }) }) }));

const { ErrorManager } = await import('./error_manager');
const { ListenerException } = await import('./listener_exception');
const { OverlayHost } = await import('../src/overlay/overlay_host');
const { OverlayHostView } = await import('../src/overlay/overlay_host_view');

function setup() {
  const host = new OverlayHost();
  const context = { mounted: true, overlay: host, showMessage: vi.fn(), hideMessage: vi.fn() };
  render(<OverlayHostView host={host} />);
  return { host, context };
}

const messages = () =>
  screen.queryAllByRole('alert').map((el) => el.querySelector('[data-copy="fill"]')?.textContent);

describe('ErrorManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a second message replaces the first and gets a full 3 seconds of its own', () => {
    const { context } = setup();
    const manager = new ErrorManager();
    act(() => manager.showError(context, 'first'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => manager.showError(context, 'second'));
    expect(messages()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(2999));
    expect(messages()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1));
    expect(messages()).toEqual([]);
  });

  test('two managers show their messages side by side, each for its own 3 seconds; known texts are translated', () => {
    const { context } = setup();
    act(() => new ErrorManager().showError(context, 'Error'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => new ErrorManager().showError(context, 'Not enough gold'));
    expect(messages()).toEqual(['Erro', 'Not enough gold']);
    act(() => vi.advanceTimersByTime(2000));
    expect(messages()).toEqual(['Not enough gold']);
  });

  test('a huge message is drawn cut to its bound, with an ellipsis, in both copies', () => {
    const { context } = setup();
    act(() => new ErrorManager().showError(context, 'E'.repeat(1 << 20)));
    const copies = [...screen.getByRole('alert').querySelectorAll('[data-copy]')].map((el) => el.textContent);
    expect(copies).toEqual([`${'E'.repeat(199)}…`, `${'E'.repeat(199)}…`]);
  });

  test('the message layer lets touches through', () => {
    const { context } = setup();
    act(() => new ErrorManager().showError(context, 'x'));
    expect(screen.getByRole('alert').style.pointerEvents).toBe('none');
  });
});

describe('ListenerException', () => {
  test('binds "serverError" as clearable and shows text payloads only', () => {
    const { context } = setup();
    const handlers = new Map<string, { handler: (payload: unknown) => void; clearable: boolean }>();
    const socket = {
      listen: (event: string, handler: (payload: unknown) => void, clearable = false) =>
        void handlers.set(event, { handler, clearable }),
    };
    const manager = new ErrorManager();
    const show = vi.spyOn(manager, 'showError');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    new ListenerException(context, manager, () => socket).onError();

    const bound = handlers.get('serverError')!;
    expect(bound.clearable).toBe(true);
    act(() => bound.handler({ text: 'not a string' }));
    expect(show).not.toHaveBeenCalled();
    act(() => bound.handler('Target is out of reach'));
    expect(show).toHaveBeenCalledWith(context, 'Target is out of reach');
    expect(messages()).toEqual(['Target is out of reach']);
    error.mockRestore();
  });
});
