import { ChestType } from '../../../../common/item/chest_type';
import { injector } from '../../../infra/di/injector';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { ItemSource } from '../../items/domain/item_source';
import { GetItemInformationUseCase } from '../../items/use_cases/get_item_information_use_case';
import type { Chest } from '../domain/chest';
import type { ChestRepository } from '../domain/chest_repository';
import { ChestSocketRepository } from '../infra/chest_socket_repository';
import { GetChestUseCase } from '../use_cases/get_chest_use_case';
import { OpenChestUseCase } from '../use_cases/open_chest_use_case';

export interface ChestControllerDeps {
  /** The chest calls, made afresh for each call. */
  repository?: () => ChestRepository;
  lookItem?: (id: number) => void;
}

/** What a press of the open row's button does. */
export enum OpenChestAction {
  /** Asks for a choice first: a `Selection` chest with nothing chosen. */
  selectFirst,
  open,
  /** None of the key held: the store. */
  buyKey,
}

/**
 * The press of the open row: no keys held (0 or fewer) leads to the store; otherwise a `Selection`
 * chest needs a choice, with or without a key; anything else opens.
 */
export function openChestAction(chest: Chest, selectedItem: number | null): OpenChestAction {
  if (chest.keyId !== null && chest.playerKeys <= 0) return OpenChestAction.buyKey;
  if (chest.type === ChestType.Selection && selectedItem === null) return OpenChestAction.selectFirst;
  return OpenChestAction.open;
}

/**
 * One chest page's state: it asks the server about the chest as soon as it is made and notifies
 * when the answer (or its failure) arrives and when the choice changes. A page that has gone
 * (closed or replaced) ignores its answer.
 */
export class ChestController extends ChangeNotifier {
  chest: Chest | undefined = undefined;
  selectedItem: number | null = null;
  /** Why the chest could not be read, once that is known. */
  error: string | undefined = undefined;
  private _gone = false;
  private readonly _repository: () => ChestRepository;
  private readonly _lookItem: (id: number) => void;

  constructor(
    readonly chestId: number,
    readonly itemIndex: number,
    deps: ChestControllerDeps = {},
  ) {
    super();
    this._repository = deps.repository ?? (() => new ChestSocketRepository());
    this._lookItem =
      deps.lookItem ??
      ((id) =>
        void injector(GetItemInformationUseCase).call({
          itemIndentifier: id,
          playerId: null,
          source: ItemSource.geral,
        }));
    void this.getChestInformation();
  }

  async getChestInformation(): Promise<void> {
    try {
      const chest = await new GetChestUseCase(this._repository()).call(this.chestId);
      if (this._gone) return;
      this.chest = chest;
    } catch (error) {
      if (this._gone) return;
      console.warn(`Chest ${this.chestId} could not be read:`, error);
      this.error = error instanceof Error ? error.message : String(error);
    }
    this.notifyListeners();
  }

  selectItem(index: number): void {
    this.selectedItem = index;
    this.notifyListeners();
  }

  openChest(): void {
    new OpenChestUseCase(this._repository()).call(this.chestId, this.itemIndex, this.selectedItem);
  }

  lookItem(id: number): void {
    this._lookItem(id);
  }

  /** The page is shown (again, after React's development re-run): answers count. */
  attach(): void {
    this._gone = false;
  }

  /** The page has gone: a later answer changes nothing. */
  detach(): void {
    this._gone = true;
  }
}
