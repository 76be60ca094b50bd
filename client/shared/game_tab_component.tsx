/*
 * Draws a `GameTab` model as a row of tabs that keep no state of their own. A click travels from
 * the tab through `onTap` to `changeTab`, which moves the `selected` flag and notifies, and the
 * row is then drawn again from the flags.
 */
import { GameText } from './game_text';
import type { GameTab, GameTabItem } from './game_tab';
import { selectionGradient } from './option_bar';
import { useListenable } from './use_listenable';
import { KitColors } from './kit_colors';

const { gold } = KitColors;

/** One tab: a white label over a gold bottom border and shade when selected. */
export function GameTabItemComponent<T>({
  item,
  onTap,
}: {
  item: GameTabItem<T>;
  onTap: (item: GameTabItem<T>) => void;
}) {
  return (
    <div
      role="tab"
      aria-selected={item.selected}
      className="qvn-ink"
      onClick={() => onTap(item)}
      style={{
        flex: 1,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${item.selected ? '#e7c34c' : 'grey'}`,
        background: item.selected ? selectionGradient(gold, 'bottom') : undefined,
      }}
    >
      <GameText text={item.label} fontSize={10} color={0xffffffff} />
    </div>
  );
}

/** A row of equal-width tabs over a `GameTab`. */
export function GameTabComponent<T>({ tab, height }: { tab: GameTab<T>; height: number }) {
  // `changeTab` flips flags on the same item objects, so the props stay the same and the row would
  // not be redrawn without this subscription.
  useListenable(tab);
  return (
    <div role="tablist" style={{ display: 'flex', height, background: 'rgba(0, 0, 0, 0.5)' }}>
      {tab.items.map((item, index) => (
        <GameTabItemComponent key={index} item={item} onTap={(tapped) => tab.changeTab(tapped)} />
      ))}
    </div>
  );
}
