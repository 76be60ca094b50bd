/*
 * Draws one bar slot from a `Hotkey` it is handed and reports presses upward by index. It renders
 * again when the hotkey notifies, and an item's count also follows the inventory. A running
 * cooldown mounts a countdown over the slot; when that completes it erases the cooldown on the
 * hotkey, and the resulting render takes the countdown away.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import type { Inventory } from '../../player_containers/domain/inventory';
import type { Hotkey } from '../domain/hotkey';
import { CountdownPizzaWidget } from './countdown_pizza_widget';
import { HotkeyItemPicture } from './hotkey_item_picture';
import { useLongPress } from './long_press';

export interface HotkeyComponentProps {
  hotkey: Hotkey;
  inventory: Inventory;
  /**
   * Pixels; width and height also bound the countdown, so a 47 by 48 cell is covered whole, while
   * a 60 by 60 cell is covered only 50 by 50.
   */
  width: number;
  height: number;
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}

/** The item of an item slot, 34 by 34: its picture and, for stackable items, the inventory's total. */
function HotkeyItem({ item, inventory }: { item: Item; inventory: Inventory }) {
  // Listening here and not in the slot means that inventory changes do not render spell slots
  // again.
  useListenable(inventory);
  const count = inventory.getItemCount(item.getId());
  return (
    <div
      data-testid="hotkey-item"
      data-item-id={item.getId()}
      style={{ position: 'relative', width: 34, height: 34, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 1 }}>
        <HotkeyItemPicture item={item} size={32} />
      </div>
      {item.base.stackable && (
        <div data-testid="hotkey-item-count" style={{ position: 'absolute', top: 0, right: 1 }}>
          <GameText text={String(count)} fontSize={10} color={0xffffffff} />
        </div>
      )}
    </div>
  );
}

/**
 * One slot of the bar: its spell's picture or its item over a framed background, a tap and a long
 * press reported with the slot's index, and the countdown while the slot has a cooldown.
 */
export function HotkeyComponent({
  hotkey,
  inventory,
  width,
  height,
  onTap,
  onLongPress,
}: HotkeyComponentProps) {
  // The hotkey changes in place under the same reference, so without this a new thing or cooldown
  // would not appear.
  useListenable(hotkey);
  const press = useLongPress(
    () => onTap(hotkey.index),
    () => onLongPress(hotkey.index),
  );
  // The shown spell and item are used, since a slot can keep a spell hidden under an item, or the
  // reverse.
  const spell = hotkey.isEmpty ? null : hotkey.shownSpell;
  const item = hotkey.isEmpty ? null : hotkey.shownItem;
  // The countdown is keyed by the cooldown's end: a later end mounts a new one, which starts from
  // a full turn with the time then remaining. When not cooling, `undefined` drops the
  // `data-cooldown` attribute, where false would be written out as "false".
  const cooling = hotkey.hasCooldown();
  return (
    <div
      data-testid={`hotkey-${hotkey.index}`}
      data-spell-id={spell?.id}
      data-cooldown={cooling || undefined}
      {...press}
      style={{
        position: 'relative',
        width,
        height,
        boxSizing: 'border-box',
        border: '1.5px solid #5a5f66',
        borderRadius: 3,
        background: 'rgba(13, 14, 17, 0.75)',
        overflow: 'hidden',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {spell && (
        <img
          src={assetUrl(spell.picturePath)}
          alt={spell.name}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      )}
      {item && <HotkeyItem item={item} inventory={inventory} />}
      {cooling && (
        <CountdownPizzaWidget
          key={hotkey.cooldownEnd}
          duration={hotkey.getCooldownInMilliseconds()}
          onEnd={() => hotkey.eraseCooldown()}
          maxWidth={width}
          maxHeight={height}
        />
      )}
    </div>
  );
}
