import { socketServer } from '../../../infra/socket/socket_server';
import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';
import type { XpBoostPlayerSource } from '../domain/xp_boost_player';

/** What the boost needs of the socket: fire and forget. */
export interface SocketEmitter {
  emit(event: string, payload: Record<string, unknown>): void;
}

/** The reward of the experience-boost ad: tell the server, and show the boost on the local player. */
export class UseXpAdBoostUseCase {
  constructor(
    private readonly _game: XpBoostPlayerSource,
    private readonly _socket: () => SocketEmitter = socketServer,
  ) {}

  /** Emits "useAdExperienceBoost" {} (dropped while disconnected), then adds the condition all the same. */
  call(): void {
    this._socket().emit('useAdExperienceBoost', {});
    this._game.getLocalPlayer().addCondition(ConditionOrigins.xpAdBoost);
  }
}
