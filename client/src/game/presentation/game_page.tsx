import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorManager } from '../../../error_manager/error_manager';
import { ListenerException } from '../../../error_manager/listener_exception';
import { eventBus } from '../../../infra/event_bus/event_bus';
import type { EventBusImpl } from '../../../infra/event_bus/event_bus_impl';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { useRouter } from '../../../router/router_view';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { usePageContext } from '../../overlay/use_page_context';
import { GameView, type OverlayBuilders } from './game_view';
import type { QuorvaneGame } from './quorvane_game';

export const characterSelectionPath = '/characterSelection';

export interface GamePageProps {
  /** Makes the page's game view; `showError` shows a message over it. */
  makeGame: (showError: (message: string) => void) => QuorvaneGame;
  overlays: OverlayBuilders;
  /** The session controller (a new one per page). */
  sessionController: () => { leaveGame(sessionId: string): void };
  socket?: () => Pick<SocketIoAdapter, 'listen' | 'clear' | 'sessionId'>;
  bus?: () => Pick<EventBusImpl, 'off'>;
}

/**
 * The page of "/game": the game view full screen. The back gesture asks whether to log out; the
 * server's "end_session" returns to character selection; its "serverError" texts show over the
 * game. Leaving the page unbinds the session's clearable socket listeners and replaces the bus,
 * once the page has gone (after the page shown next has been built, as with any page change).
 */
export function GamePage({
  makeGame,
  overlays,
  sessionController,
  socket = socketServer,
  bus = eventBus,
}: GamePageProps) {
  const router = useRouter();
  const context = usePageContext();
  const [controller] = useState(sessionController);
  const [askingLogOut, setAskingLogOut] = useState(false);

  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A run again at once (React's development check) is no leaving: the clearing waits for it.
    if (leaving.current !== undefined) clearTimeout(leaving.current);
    leaving.current = undefined;
    const adapter = socket();
    adapter.listen('end_session', () => router.go(characterSelectionPath), true);
    new ListenerException(context, new ErrorManager(), () => adapter).onError();
    router.setBackGuard(() => setAskingLogOut(true));
    return () => {
      router.setBackGuard(null);
      leaving.current = setTimeout(() => {
        leaving.current = undefined;
        adapter.clear();
        bus().off();
      }, 0);
    };
  }, [router, context, socket, bus]);

  const make = useCallback(() => {
    const errors = new ErrorManager();
    return makeGame((message) => errors.showError(context, message));
  }, [makeGame, context]);

  // Without a session (the page opened again after a reload) there is no world to show.
  const failed = useCallback(
    (error: unknown) => {
      console.error('The game view could not start:', error);
      router.go(characterSelectionPath);
    },
    [router],
  );

  const logOut = () => {
    controller.leaveGame(socket().sessionId);
    router.go(characterSelectionPath);
  };

  return (
    <div data-testid="game-page" style={{ position: 'absolute', inset: 0 }}>
      <GameView makeGame={make} overlays={overlays} onFailed={failed} />
      {askingLogOut && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameBox width={230} height={100} title="Are you sure you want to log out?">
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                gap: 6,
                padding: 6,
              }}
            >
              <CustomButton text="Yes" width={100} height={34} onPressed={logOut} />
              <CustomButton text="Back" width={100} height={34} onPressed={() => setAskingLogOut(false)} />
            </div>
          </GameBox>
        </div>
      )}
    </div>
  );
}
