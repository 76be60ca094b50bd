/*
 * Switches the local player's attack target and tells the server the outcome.
 */
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { GameRepository } from '../../session/domain/game_repository';
import type { Creature } from '../../world/domain/creature';

/** A tap on a creature: attack it, or stop when it is already the target. */
export class SetAttackedCreatureUseCase {
  constructor(
    private readonly _repository: GameRepository,
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
  ) {}

  call(creature: Creature | null): void {
    const localPlayer = this._repository.getLocalPlayer();
    // The player can't target itself; null passes on and clears the target.
    if (creature === localPlayer) return;
    localPlayer.attackTarget = creature !== null && creature === localPlayer.attackTarget ? null : creature;
    // Reads the target after the change: tapping creature 7 twice sends 7, then 0.
    this._socket().emit('attack', { creatureId: localPlayer.attackTarget?.id ?? 0 });
  }
}
