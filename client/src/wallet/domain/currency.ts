import { ChangeNotifier } from '../../../shared/change_notifier';

/** One balance of the wallet, named by the item id of its coin or shard. */
export class Currency extends ChangeNotifier {
  readonly visible = true;

  constructor(
    readonly id: number,
    public value: number,
  ) {
    super();
  }

  changeValue(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}
