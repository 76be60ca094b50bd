import { ChangeNotifier } from './change_notifier';

/** One tab of a `GameTab`, standing for a value. */
export class GameTabItem<T> {
  constructor(
    readonly label: string,
    readonly value: T,
    public selected = false,
  ) {}
}

/** A tab model: the selected tab is the first flagged one, or the first when none is. */
export class GameTab<T> extends ChangeNotifier {
  constructor(
    readonly items: readonly GameTabItem<T>[],
    readonly onChange?: (value: T) => void,
  ) {
    super();
  }

  get selectedTab(): GameTabItem<T> | undefined {
    return this.items.find((item) => item.selected) ?? this.items[0];
  }

  /** Selects `item`; the selected one changes nothing and tells no one. */
  changeTab(item: GameTabItem<T>): void {
    const current = this.selectedTab;
    if (item === current) return;
    if (current) current.selected = false;
    item.selected = true;
    this.onChange?.(item.value);
    this.notifyListeners();
  }
}
