/*
 * Renders the connection page with a fake socket, injector and router, and checks what it binds,
 * sends and shows. The mocks replace the real modules before the page loads; each test decides how
 * the entry call ends, then waits for the navigation or the error box. The fake socket and the
 * entry mock are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Router } from '../../../router/router';
import { RouterContext } from '../../../router/router_view';
import { CustomException } from '../../../infra/http/custom_exception';
import { ConnectionPage } from './connection_page';

/**
 * Hoisted because the mock factories below are moved above the imports and need this object to
 * exist already.
 */
const socket = vi.hoisted(() => ({
  sessionId: 'session-1',
  handlers: new Map<string, { handler: (payload: unknown) => void; clearable: boolean }>(),
  emit: vi.fn(),
  listen(event: string, handler: (payload: unknown) => void, clearable = false) {
    // The first handler for an event stays and later ones are dropped, the rule the page relies on
    // when listeners are registered again.
    if (!this.handlers.has(event)) this.handlers.set(event, { handler, clearable });
  },
}));
const enterGame = vi.hoisted(() => vi.fn());

vi.mock('../../../infra/socket/socket_server', () => ({ socketServer: () => socket }));
vi.mock('../../../infra/di/injector', async () => {
  // Imported here because the factory is hoisted above the file's own imports. Keys are compared
  // by identity, so these must be the same classes the page passes in.
  const { SessionController } = await import('./session_controller');
  const { ChatController } = await import('../../chat/presentation/chat_controller');
  return {
    injector: (key?: unknown) => {
      // The translation table asks for the locale.
      if (key === undefined) return { get: () => ({ locale: 'en-US' }) };
      if (key === SessionController) return { enterGame, leaveGame: vi.fn() };
      // Every other registration binds its pushes through the socket above.
      if (key === ChatController)
        return { registerListeners: () => socket.listen('sendMessage', () => undefined) };
      return { call: vi.fn(), initListeners: vi.fn() };
    },
  };
});

function show(router: Partial<Router>, timeLimitMs?: number) {
  return render(
    <RouterContext.Provider value={router as Router}>
      <ConnectionPage playerId={1001} accId={1} mapId="9" timeLimitMs={timeLimitMs} />
    </RouterContext.Provider>,
  );
}

beforeEach(() => {
  socket.handlers.clear();
  socket.emit.mockClear();
  enterGame.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the connection page', () => {
  test('answers every heartbeat with "playerPing" (clearable), binds the session pushes, enters with the route values and goes to "/game"', async () => {
    enterGame.mockResolvedValue(undefined);
    const go = vi.fn();
    show({ go, stack: [] });
    expect(screen.getByRole('progressbar', { name: 'Connecting...' })).toBeTruthy();
    // Already bound here: `render` flushes the effects, and the heartbeat effect does not wait for
    // the animation frame that the entry waits for.
    const pong = socket.handlers.get('pong')!;
    expect(pong.clearable).toBe(true);
    pong.handler(12);
    pong.handler(15);
    expect(socket.emit.mock.calls).toEqual([
      ['playerPing', {}],
      ['playerPing', {}],
    ]);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/game'));
    expect(enterGame).toHaveBeenCalledTimes(1);
    expect(enterGame).toHaveBeenCalledWith('9', 1, 1001, 'session-1');
    // Keeps the events bound without the clearable flag, so "pong" drops out of the list.
    const unflagged = [...socket.handlers].filter(([, entry]) => !entry.clearable).map(([event]) => event);
    expect(unflagged).toEqual(
      expect.arrayContaining([
        'mail_received',
        'balance_changed',
        'equipment_update',
        'update_container',
        'add_container_item',
        'remove_container_item',
        'cancel_attack',
        'player_stats_changed',
        'sendMessage',
      ]),
    );
  });

  test('an entry answer that never comes gives up after the time limit with "Something went wrong"', async () => {
    // This promise never settles, so only the 50 ms limit can end the wait. It rejects with a
    // plain `Error`, which the page turns into the general text.
    enterGame.mockReturnValue(new Promise(() => undefined));
    const go = vi.fn();
    show({ go, stack: [] }, 50);
    await waitFor(() =>
      expect(screen.getByTestId('connection-error').textContent).toContain('Something went wrong'),
    );
    expect(go).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', new CustomException('Banned'), 'Banned'],
    ['any other failure', new TypeError('Failed to fetch'), 'Something went wrong'],
  ])('%s shows its message in "Error" with a way back', async (_name, failure, message) => {
    enterGame.mockRejectedValue(failure);
    const pop = vi.fn();
    const go = vi.fn();
    // Two stack entries make Back call `pop`; with one or none it would go to
    // "/characterSelection" instead.
    show({ go, pop, stack: [{}, {}] as unknown as Router['stack'] });
    await waitFor(() => expect(screen.getByTestId('connection-error').textContent).toContain(message));
    expect(screen.getByTestId('connection-error').textContent).toContain('Error');
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(pop).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    // Heartbeats are still answered while the error shows.
    socket.handlers.get('pong')!.handler(1);
    expect(socket.emit).toHaveBeenCalledWith('playerPing', {});
  });
});
