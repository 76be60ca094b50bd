import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { PlayerProfile } from '../domain/player_profile';
import { PlayerProfileSocketRepository } from '../infra/player_profile_socket_repository';

/** Loads one player's profile for a profile box. */
export class GetPlayerProfileUseCase {
  constructor(private readonly _repository: PlayerProfileSocketRepository) {}

  call(playerId: number): Promise<PlayerProfile | null> {
    return this._repository.getProfile(playerId);
  }
}

/** One profile box's state: the shown player's profile, asked once as the box opens. */
export class PlayerProfileController extends ChangeNotifier {
  profile: PlayerProfile | null = null;

  constructor(
    private readonly _playerId: number,
    private readonly _repository = new PlayerProfileSocketRepository(),
    private readonly _socket: () => Pick<SocketIoAdapter, 'emit'> = socketServer,
  ) {
    super();
  }

  /** Asks for the profile; an answer that cannot be read is logged and leaves the box empty. */
  async load(): Promise<void> {
    try {
      this.profile = await new GetPlayerProfileUseCase(this._repository).call(this._playerId);
    } catch (error) {
      console.warn(`The profile of ${this._playerId} could not be read:`, error);
      return;
    }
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
