/*
 * Shows the items that can be upgraded and reports the one tapped. The list owns a controller that
 * loads the items through the repository and notifies when the answer or an error is in; the list
 * then redraws from the controller's fields. Selection is kept here, apart from the controller,
 * and passed on through `onSelect`. The controller is disposed through the ownership hook, so
 * nothing else should dispose it.
 */
import { useState } from 'react';
import { cssColor, withOpacity } from '../../../shared/color';
import { GameText } from '../../../shared/game_text';
import { IconShadow } from '../../../shared/icon_shadow';
import { KitColors } from '../../../shared/kit_colors';
import { ProgressRing } from '../../../shared/progress_ring';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { ItemImage } from '../../items/presentation/item_image';
import type { GearUpgradeRepository } from '../domain/gear_upgrade_repository';
import type { UpgradeItem } from '../domain/upgrade_item';
import { GearUpgradeColors } from './gear_upgrade_colors';
import { UpgradeItemListController } from './upgrade_item_list_controller';

/**
 * The upgradable items, loaded once when the list is first shown: a spinner until the answer, then
 * one row per item; a failed load stops the spinner and shows its error.
 */
export function UpgradeItemList({
  onSelect,
  width,
  repository,
  onLoadFailed,
}: {
  onSelect: (item: UpgradeItem) => void;
  width: number;
  repository: GearUpgradeRepository;
  /**
   * Handed to the controller when that is built; a different function passed in a later render
   * does not reach it.
   */
  onLoadFailed?: (message: string) => void;
}) {
  const controller = useOwned(
    () => new UpgradeItemListController(repository, onLoadFailed),
    (owned) => owned.dispose(),
  );
  // Holds the item object itself, and rows compare by identity. If a further load replaced the
  // items with new objects, no row would be marked until the next tap, even for the same gear.
  const [selected, setSelected] = useState<UpgradeItem | undefined>(undefined);
  useListenable(controller);

  // One load per opening of the window, also when the effect runs again at once (development mode).
  useStarted(controller, (shown) => void shown.loadItems());

  // Undefined means no load has succeeded yet, and only then is the error looked at. An empty
  // array counts as loaded and draws no rows. Since a failed load keeps earlier items, an error
  // that follows a good load leaves the rows on screen.
  const items = controller.items;
  return (
    <div
      data-testid="upgrade-item-list"
      style={{
        width,
        flexShrink: 0,
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 12,
        background: '#0b0b0d',
        display: 'flex',
      }}
    >
      {items === undefined ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 6 }}>
          {controller.error === undefined ? (
            <ProgressRing label="Loading..." />
          ) : (
            <GameText text={controller.error} fontSize={9} color={GearUpgradeColors.red} />
          )}
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
            {items.map((item, index) => (
              <UpgradeItemRow
                key={index}
                item={item}
                selected={item === selected}
                onTap={() => {
                  // There is no check for the current selection, so tapping the marked row again
                  // calls `onSelect` again.
                  setSelected(item);
                  onSelect(item);
                }}
              />
            ))}
          </div>
          <div
            style={{
              width: 10,
              flexShrink: 0,
              background: 'black',
              border: '1px solid rgba(255, 255, 255, 0.1)',
              boxSizing: 'border-box',
            }}
          />
        </>
      )}
    </div>
  );
}

function UpgradeItemRow({
  item,
  selected,
  onTap,
}: {
  item: UpgradeItem;
  selected: boolean;
  onTap: () => void;
}) {
  // One colour serves both the row's background and the item's name.
  const rarity = item.item.getItemRarityColor();
  // The unselected row keeps a transparent border of the same 1.5 px, so its content does not
  // shift when it is marked. With border-box sizing, the 40 px row has 37 px inside for the 32 px
  // picture. The arrow at the end needs experience above 0, which a successful level-up sets back
  // to 0.
  return (
    <div
      data-testid="upgrade-item-row"
      data-item={item.item.base.id}
      data-selected={selected}
      role="button"
      onClick={onTap}
      style={{
        height: 40,
        marginBottom: 2,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        cursor: 'pointer',
        border: selected ? `1.5px solid ${cssColor(KitColors.standardBlue)}` : '1.5px solid transparent',
        // From the bottom-left corner, fading out over twice the row's height.
        background: `radial-gradient(circle 80px at 0% 100%, ${cssColor(rarity)}, ${cssColor(withOpacity(rarity, 0.01))})`,
      }}
    >
      <ItemImage base={item.item.base} width={32} height={32} scaleDivisor={1.5} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <GameText text={`Level ${item.level}`} fontSize={9} color={KitColors.gold} textAlign="start" />
        {/* The row's ground is of the rarity's own colour: a dark outline keeps the name legible on it. */}
        <GameText
          text={item.item.base.name}
          fontSize={9}
          color={rarity}
          strokeWidth={2}
          textAlign="start"
          maxLines={1}
        />
      </div>
      <div style={{ flex: 1 }} />
      {item.experience > 0 && (
        <span data-testid="experience-arrow" style={{ padding: 8, display: 'flex' }}>
          <IconShadow image="assets/images/icons/up-arrow.png" />
        </span>
      )}
    </div>
  );
}
