import { CustomException } from '../../../error_manager/custom_exception';
import { ChangeNotifier } from '../../../shared/change_notifier';
import type { CartItem } from './cart_item';

/** The refusal of an eleventh line of one item id. */
export const cartFullMessage = 'Cart is full';

/**
 * The trader's cart: lines grouped by catalogue item id, the ids in the order they first entered,
 * each id's lines in the order added. Equal items are never merged; one id holds at most
 * `capacity` lines, while the number of ids is not limited.
 */
export class Cart extends ChangeNotifier {
  readonly items = new Map<number, CartItem[]>();
  readonly capacity = 10;

  /** Adds a line; throws "Cart is full" when its item id already has `capacity` lines. */
  add(line: CartItem): void {
    const id = line.base.id;
    const lines = this.items.get(id);
    if (lines && lines.length >= this.capacity) throw new CustomException(cartFullMessage);
    if (lines) lines.push(line);
    else this.items.set(id, [line]);
    this.notifyListeners();
  }

  /** The sum of quantity times unit price over every line; 0 when empty. */
  getTotal(): number {
    let total = 0;
    for (const line of this.lines) total += line.value;
    return total;
  }

  /** The line at that position of the flattened order, or undefined past the last. */
  getItemByIndex(index: number): CartItem | undefined {
    let rest = index;
    for (const lines of this.items.values()) {
      if (rest < lines.length) return lines[rest];
      rest -= lines.length;
    }
    return undefined;
  }

  /** Every line in the flattened order. */
  get lines(): CartItem[] {
    return [...this.items.values()].flat();
  }

  get length(): number {
    let count = 0;
    for (const lines of this.items.values()) count += lines.length;
    return count;
  }

  /** Takes out exactly these lines (the ones a request sent); lines added since stay. */
  removeLines(sent: readonly CartItem[]): void {
    const gone = new Set(sent);
    let removed = false;
    for (const [id, lines] of [...this.items]) {
      const kept = lines.filter((line) => !gone.has(line));
      if (kept.length === lines.length) continue;
      removed = true;
      if (kept.length === 0) this.items.delete(id);
      else this.items.set(id, kept);
    }
    if (removed) this.notifyListeners();
  }

  clear(): void {
    this.items.clear();
    this.notifyListeners();
  }
}
