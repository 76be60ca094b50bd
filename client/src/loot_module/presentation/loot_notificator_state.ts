import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';
import { maxListedItems } from '../../items/domain/item_list_bound';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { Item } from '../../items/domain/item';
import { ItemFactory } from '../../items/domain/item_factory';
import { requireInteger, requireList, requireMap } from '../../models/wire_reader';

/** Wait before each banner of a pass, the first included. */
export const lootBannerSpacingMs = 250;
/** How long a banner stays before it starts to leave. */
export const lootBannerStayMs = 1800;
export const lootBannerEnterMs = 300;
export const lootBannerLeaveMs = 200;
/**
 * The most items waiting for a banner: twice the banners the column has on screen at once (one
 * every 250 ms, each staying 1800 ms). Under a faster flood the oldest waiting ones are not shown.
 */
export const maxPendingLootItems = 2 * Math.ceil(lootBannerStayMs / lootBannerSpacingMs);

/** A banner the feed draws: on screen, or still fading out after it left `shownItems`. */
export interface LootFeedEntry {
  readonly item: Item;
  readonly key: number;
  leaving: boolean;
}

/** The items of a "loot_notification" {"items": [{"id", "count"}]}; one bad entry fails them all. */
export function readLootNotification(payload: unknown): Item[] {
  const what = '"loot_notification"';
  return requireList(requireMap(payload, what), 'items', what, maxListedItems).map((entry) => {
    const map = requireMap(entry, `${what} entry`);
    const id = requireInteger(map, 'id', `${what} entry`);
    const count = requireInteger(map, 'count', `${what} entry`);
    const item = ItemFactory.create(id);
    item.count = count;
    return item;
  });
}

/**
 * The loot feed of one game view: notified items wait in `pendingItems` (newest notification
 * first) and one pass shows them, one every 250 ms; each banner stays 1800 ms. A notification that
 * arrives during a pass joins the queue that pass is working through, so every item shows once;
 * the queue keeps no more items than two columns of banners.
 */
export class LootNotificatorState extends ChangeNotifier {
  /** Banners on screen, newest first. */
  readonly shownItems: Item[] = [];
  /** Items notified and not yet shown. */
  readonly pendingItems: Item[] = [];
  /** What the list draws, newest first: the shown banners and those leaving. */
  readonly entries: LootFeedEntry[] = [];
  private _passRunning = false;
  private _nextKey = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _socket: () => Pick<SocketIoAdapter, 'listen'> = socketServer) {
    super();
  }

  /** Binds "loot_notification", cleared with the game page; a bad payload queues nothing. */
  registerHandler(): void {
    this._socket().listen(
      'loot_notification',
      (payload) => this.receive(readLootNotification(payload)),
      true,
    );
  }

  /** Queues the items ahead of those waiting, newest first, keeping at most `maxPendingLootItems`. */
  receive(items: Item[]): void {
    this.pendingItems.unshift(...items);
    if (this.pendingItems.length > maxPendingLootItems) this.pendingItems.length = maxPendingLootItems;
    this.controlledAddItem();
  }

  /** Shows the queue's head every 250 ms until it is empty; while a pass runs, new items join it. */
  controlledAddItem(): void {
    if (this._passRunning) return;
    this._passRunning = true;
    const step = () => {
      if (this.pendingItems.length === 0) {
        this._passRunning = false;
        return;
      }
      this._later(lootBannerSpacingMs, () => {
        const item = this.pendingItems.shift();
        if (item) this.addItem(item);
        step();
      });
    };
    step();
  }

  addItem(item: Item): void {
    this.shownItems.unshift(item);
    this.entries.unshift({ item, key: this._nextKey++, leaving: false });
    this.notifyListeners();
    this._later(lootBannerStayMs, () => this.removeItem(item));
  }

  /** Takes the item's banner off (by identity); it fades out for 200 ms before it is gone. */
  removeItem(item: Item): void {
    const position = this.shownItems.indexOf(item);
    if (position < 0) return;
    this.shownItems.splice(position, 1);
    const entry = this.entries.find((candidate) => candidate.item === item && !candidate.leaving);
    if (!entry) return;
    entry.leaving = true;
    this.notifyListeners();
    this._later(lootBannerLeaveMs, () => {
      this.entries.splice(this.entries.indexOf(entry), 1);
      this.notifyListeners();
    });
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    super.dispose();
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }
}
