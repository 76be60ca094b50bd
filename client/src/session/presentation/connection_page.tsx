import { useEffect, useRef, useState } from 'react';
import { injector } from '../../../infra/di/injector';
import { CustomException } from '../../../infra/http/custom_exception';
import { socketServer } from '../../../infra/socket/socket_server';
import { useRouter } from '../../../router/router_view';
import { GameActionBox } from '../../../shared/game_action_box';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { LoaderComponent } from '../../../shared/loader_component';
import { ChatController } from '../../chat/presentation/chat_controller';
import { LocalPlayerSubscriber } from '../../local_player/infra/local_player_subscriber';
import { MailSubscriber } from '../../mail/infra/mail_subscriber';
import { ReceiveMail } from '../../mail/use_cases/receive_mail';
import { ContainerSubscriber } from '../../player_containers/infra/container_subscriber';
import { EquipmentSubscriber } from '../../player_containers/infra/equipment_subscriber';
import { WalletSubscriber } from '../../wallet/infra/wallet_subscriber';
import { WorldGateway } from '../../world/infra/world_gateway';
import { somethingWentWrong } from '../infra/session_repository_http';
import { GetLocalPlayer } from '../use_cases/get_local_player';
import { SessionController } from './session_controller';

export interface ConnectionPageProps {
  playerId: number;
  accId: number;
  mapId: string;
  /** How long to wait for the entry answer; the default unless a test says otherwise. */
  timeLimitMs?: number;
}

/** Binds the session's pushes (each name keeps its first handler, so a later entry binds nothing new). */
function registerSessionListeners(): void {
  injector(WorldGateway);
  new MailSubscriber(injector(ReceiveMail)).register();
  new WalletSubscriber().register();
  new EquipmentSubscriber().register();
  new ContainerSubscriber().register();
  new LocalPlayerSubscriber(injector(GetLocalPlayer)).register();
  injector(ChatController).registerListeners();
}

/** How long the page waits for the entry answer before it gives up and offers the way back. */
export const entryTimeLimitMs = 20_000;

/** `promise`, or a failure once `ms` have passed without its answer. */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No entry answer within ${ms / 1000} seconds`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** The text an entry failure shows: a refusal's message, else "Something went wrong". */
function messageOf(error: unknown): string {
  return error instanceof CustomException ? error.message : somethingWentWrong;
}

/**
 * "/connection/...": enters the chosen character into the game, then shows "/game". While it
 * waits it shows "Connecting..."; any failure shows its message with a way back.
 */
export function ConnectionPage({
  playerId,
  accId,
  mapId,
  timeLimitMs = entryTimeLimitMs,
}: ConnectionPageProps) {
  const router = useRouter();
  const [sessionController] = useState(() => injector(SessionController));
  const [error, setError] = useState<string | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Each heartbeat the server answers is followed by one "playerPing".
    const socket = socketServer();
    socket.listen('pong', () => socket.emit('playerPing', {}), true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also when the development build runs effects twice.
    if (!started.current) {
      started.current = true;
      const enterWorld = async () => {
        try {
          registerSessionListeners();
          await withTimeLimit(
            sessionController.enterGame(mapId, accId, playerId, socketServer().sessionId),
            timeLimitMs,
          );
          if (mounted.current) router.go('/game');
        } catch (failure) {
          console.log('error: ' + String(failure));
          if (mounted.current) setError(messageOf(failure));
        }
      };
      // After the first frame, so "Connecting..." is on screen while the entry runs.
      requestAnimationFrame(() => void enterWorld());
    }
    return () => {
      mounted.current = false;
    };
  }, [router, sessionController, mapId, accId, playerId, timeLimitMs]);

  const back = () => {
    if (router.stack.length > 1) router.pop();
    else router.go('/characterSelection');
  };

  if (error === null) return <LoaderComponent title="Connecting..." />;
  return (
    <div
      data-testid="connection-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GameBox height="30vh" width="30vw" title="Error">
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 12,
            padding: 12,
          }}
        >
          <div style={{ textAlign: 'center' }}>
            <GameText text={error} fontSize={12} />
          </div>
          <GameActionBox onTap={back} height={28}>
            <GameText text="Back" fontSize={12} />
          </GameActionBox>
        </div>
      </GameBox>
    </div>
  );
}
