import { MessageType } from '../../models/message_type';
import type { GameRepository } from '../../session/domain/game_repository';
import type { Message } from '../domain/message';

/** A local line becomes the pending speech of the creature that said it, when the map holds it. */
export class CreatureSpeakUseCase {
  constructor(private readonly _repository: GameRepository) {}

  call(creatureId: number, message: Message): void {
    if (message.type !== MessageType.local) return;
    const creature = this._repository.getMap().getCreatureById(creatureId);
    if (!creature) return;
    const localPlayer = this._repository.getLocalPlayer();
    if (localPlayer.id === creatureId) localPlayer.speech = message;
    else creature.speech = message;
  }
}
