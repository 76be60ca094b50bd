import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { PlayerProfile } from '../domain/player_profile';
import { PlayerProfileSocketRepository } from '../infra/player_profile_socket_repository';

/** Loads one player's profile for a profile box, once, when made. */
export class GetPlayerProfileUseCase {
  constructor(private readonly _repository: PlayerProfileSocketRepository) {}

  call(playerId: number): Promise<PlayerProfile | null> {
    return this._repository.getProfile(playerId);
  }
}

export class PlayerProfileController extends ChangeNotifier {
  profile: PlayerProfile | null = null;

  constructor(
    playerId: number,
    private readonly _repository = new PlayerProfileSocketRepository(),
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
  ) {
    super();
    this._getProfile(playerId).catch((error: unknown) =>
      console.warn(`The profile of ${playerId} could not be read:`, error),
    );
  }

  private async _getProfile(playerId: number): Promise<void> {
    this.profile = await new GetPlayerProfileUseCase(this._repository).call(playerId);
    this.notifyListeners();
  }

  /** Asks the server about the shown player's item in that equipment slot; the answer opens the item information. */
  lookItem(slotIndex: number): void {
    this._socket().emit('lookItem', {
      playerId: this.profile?.id ?? null,
      itemIdentifier: slotIndex,
      source: 'equipment',
    });
  }
}
