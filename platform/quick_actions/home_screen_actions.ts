/** One home-screen shortcut. */
export interface ShortcutItem {
  type: string;
  localizedTitle: string;
  icon: string;
}

export type QuickActionHandler = (type: string) => void;

/** Home-screen quick actions: shortcuts that start the app (or reach the running one) with a type. */
export abstract class HomeScreenActions {
  /** Registers the one handler; a quick action that started the app is delivered to it too. */
  abstract initialize(handler: QuickActionHandler): void;
  abstract setShortcutItems(items: ShortcutItem[]): void;
}

/** Records the shortcuts; `trigger` plays a quick action, as a tap on a shortcut would. */
export class LocalHomeScreenActions extends HomeScreenActions {
  items: ShortcutItem[] = [];
  private _handler: QuickActionHandler | null = null;

  initialize(handler: QuickActionHandler): void {
    this._handler = handler;
  }

  setShortcutItems(items: ShortcutItem[]): void {
    this.items = [...items];
  }

  trigger(type: string): void {
    this._handler?.(type);
  }
}
