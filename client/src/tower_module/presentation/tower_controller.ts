import { ChangeNotifier } from '../../../shared/change_notifier';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import type { Tower } from '../domain/entities/tower';
import { TowerGatewaySocket } from '../infra/tower_gateway_socket';
import { TowerRepositoryLocal } from '../infra/tower_repository_local';
import { EnterTowerLobbyUseCase } from '../use_cases/enter_tower_lobby_use_case';

/** The tower screen's controller: holds the lobby's `Tower` once it has been read. */
export class TowerController extends ChangeNotifier {
  tower: Tower | undefined = undefined;

  constructor(
    private readonly _enterLobby: () => EnterTowerLobbyUseCase = () =>
      new EnterTowerLobbyUseCase(new TowerGatewaySocket(), new TowerRepositoryLocal()),
    private readonly _lookItem: (itemId: number) => void = lookCatalogueItem,
  ) {
    super();
  }

  /** Loads the lobby and announces it; a failure keeps the earlier tower and reaches the caller. */
  async initTower(): Promise<void> {
    this.tower = await this._enterLobby().call();
    this.notifyListeners();
  }

  lookItem(itemIdentifier: number): void {
    this._lookItem(itemIdentifier);
  }
}
