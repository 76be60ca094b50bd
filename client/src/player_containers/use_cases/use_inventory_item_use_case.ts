import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { GameRepository } from '../../session/domain/game_repository';
import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';

/** The "XP Boost Elixir": using it shows the hour-long experience boost at once. */
export const xpBoostElixirId = 1212;

/** Uses the item in an inventory slot. */
export class UseInventoryItemUseCase {
  constructor(
    private readonly _repository: () => GameRepository,
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit' | 'connected'> = socketServer,
  ) {}

  /**
   * Emits "USE_INVENTORY_ITEM" {item_index}. The elixir's boost is added only when the command
   * really left (a connected socket): a dropped command must not show a boost the server never gave.
   */
  call(index: number, itemId: number): void {
    const socket = this._socket();
    const sent = socket.connected;
    socket.emit('USE_INVENTORY_ITEM', { item_index: index });
    if (itemId === xpBoostElixirId && sent)
      this._repository().getLocalPlayer().addCondition(ConditionOrigins.xpItemBoost);
  }
}
