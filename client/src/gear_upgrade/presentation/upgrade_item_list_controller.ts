import { ChangeNotifier } from '../../../shared/change_notifier';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeItem } from '../domain/upgrade_item';
import { GetUpgradeItems } from '../use_cases/get_upgrade_items';

/** The upgradable items of one opening of the window: absent while loading, the error of a failed load. */
export class UpgradeItemListController extends ChangeNotifier {
  items: UpgradeItem[] | undefined;
  /** Why the last load failed; cleared by a load that succeeds. */
  error: string | undefined;

  constructor(
    private readonly _repository: GearUpgradeRepository,
    /** Told of each failed load, to show its error. */
    private readonly _onError?: (message: string) => void,
  ) {
    super();
  }

  /** Loads the list; a failed load keeps the items it had and records and tells its error, so the spinner stops. */
  async loadItems(): Promise<void> {
    try {
      this.items = await new GetUpgradeItems(this._repository).call();
      this.error = undefined;
    } catch (error) {
      console.error('The upgradable items could not be loaded:', error);
      this.error = error instanceof Error ? error.message : String(error);
      this._onError?.(this.error);
    }
    this.notifyListeners();
  }
}
