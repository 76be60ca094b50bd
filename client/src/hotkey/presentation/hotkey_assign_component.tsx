/*
 * Draws the lists of things that can go on the bar and hands the chosen one to the hotkey
 * controller. What the lists need is fetched through the injector once, when the component mounts;
 * after that the screen itself listens only to its tab object. The hotkey list is held by
 * reference, so the handlers read its selected slot at the moment of the tap, while the visibility
 * of the remove button is settled at render. Assigning and removing both end in `onClose`, even
 * when there is no slot to change.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameTab, GameTabItem } from '../../../shared/game_tab';
import { GameTabComponent } from '../../../shared/game_tab_component';
import { GameText } from '../../../shared/game_text';
import { KitColors } from '../../../shared/kit_colors';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import type { OverlayScreenProps } from '../../game/presentation/overlays/lazy_overlay';
import { GetInventory } from '../../player_containers/use_cases/get_inventory';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import type { Spell } from '../../spells/domain/spell';
import { SpellRepository } from '../../spells/domain/spell_repository';
import { HotkeyAssignType } from '../domain/hotkey_assign_type';
import { HotkeyType } from '../domain/hotkey_type';
import { HotkeyController } from './hotkey_controller';
import { HotkeyItemPicture } from './hotkey_item_picture';

/**
 * Used by both cells of a row; with border-box sizing the line lies inside the cell, so the row
 * keeps its 42 pixels.
 */
const cellBorder = '1px solid rgba(90, 95, 102, 0.8)';

/** One row of a list: the thing on the left two thirds, a figure over its caption on the right third. */
function AssignRow({
  testId,
  left,
  figure,
  caption,
  onTap,
}: {
  testId: string;
  left: ReactNode;
  /**
   * A spell's level or an item's count, according to the list the row stands in.
   */
  figure: number;
  caption: string;
  onTap: () => void;
}) {
  return (
    <div
      data-testid={testId}
      role="button"
      onClick={onTap}
      style={{ display: 'flex', height: 42, flexShrink: 0, cursor: 'pointer' }}
    >
      <div
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          border: cellBorder,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {left}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          border: cellBorder,
          boxSizing: 'border-box',
        }}
      >
        <GameText text={String(figure)} fontSize={14} color={0xffffffff} />
        <GameText text={caption} fontSize={10} color={KitColors.gold} />
      </div>
    </div>
  );
}

/**
 * The hotkey assignment screen: the owned spells and the inventory's items, in two tabs; a choice
 * goes on the selected slot and closes the screen, as does "Remove thing", which clears the slot.
 * The lists are built from what the player had when the screen opened, and anew on a tab change.
 */
export function HotkeyAssignComponent({ onClose }: OverlayScreenProps) {
  // The initialiser form of `useState` keeps this one object for as long as the screen is mounted.
  // Built in the render body instead, every render would make a new `GameTab`, and the tab just
  // chosen would be lost with the old one.
  const [state] = useState(() => {
    const localPlayer = injector(GetLocalPlayer).call();
    const controller = injector(HotkeyController);
    return {
      localPlayer,
      inventory: injector(GetInventory).call(),
      ownedSpells: injector(SpellRepository).getOwnedSpells(localPlayer.spells),
      controller,
      hotkeyList: controller.getHotkeyList(),
      tab: new GameTab([
        new GameTabItem('Spells', HotkeyAssignType.spell, true),
        new GameTabItem('Items', HotkeyAssignType.item),
      ]),
    };
  });
  // The tab object changes in place, which React cannot see by itself. This subscription brings
  // the render that swaps one list for the other.
  useListenable(state.tab);
  const { controller, hotkeyList, inventory, ownedSpells, tab } = state;
  // Read at render only to decide whether the remove button shows; without a list or a selection
  // it is null and the button is left out. The handlers must not use it, because `selectHotkey`
  // sets a plain field and notifies nobody, so this value can be older than the selection.
  const selected = hotkeyList?.selectedHotkey ?? null;

  // Reads the selection at the tap and passes on the slot's index. The outcome of the assignment
  // is not looked at, so the screen closes whether or not the slot changed, and also when no slot
  // is selected.
  const assign = (thing: Spell | Item, type: HotkeyType) => {
    const slot = hotkeyList?.selectedHotkey;
    // This tests the slot object and not its index, so slot 0 passes.
    if (slot) controller.assignThingToHotkey(thing, type, slot.index);
    onClose();
  };

  // A function, like `itemRows`, so that a render builds only the rows of the tab on show. This
  // list is also the fallback when no tab is selected.
  const spellRows = () =>
    ownedSpells.map((spell) => (
      <AssignRow
        key={spell.id}
        testId={`assign-spell-${spell.id}`}
        figure={spell.level}
        caption="Lv."
        onTap={() => assign(spell, HotkeyType.spell)}
        left={
          <>
            <img
              src={assetUrl(spell.picturePath)}
              alt=""
              draggable={false}
              style={{ width: 40, height: 40, flexShrink: 0 }}
            />
            <div style={{ width: 4 }} />
            <div style={{ paddingTop: 5, minWidth: 0 }}>
              <GameText text={spell.name} fontSize={10} color={0xffffffff} textAlign="left" />
            </div>
          </>
        }
      />
    ));

  // The values are spread into a new array because `sort` works in place and needs an array. Rows
  // follow the inventory index: items at 5, 2 and 9 are listed as 2, 5, 9. The index is also the
  // React key, so two entries with the same item id stay separate rows. The figure is the count of
  // that one entry, whereas the bar shows the inventory's total for the id.
  const itemRows = () =>
    [...inventory.items.values()]
      .sort((a, b) => a.index - b.index)
      .map((item) => (
        <AssignRow
          key={item.index}
          testId={`assign-item-${item.getId()}`}
          figure={item.count}
          caption="Qty."
          onTap={() => assign(item, HotkeyType.item)}
          left={
            <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
              <HotkeyItemPicture item={item} size={32} />
              <div style={{ width: 4 }} />
              <GameText text={item.getFormattedName()} fontSize={10} color={0xffffffff} textAlign="left" />
            </div>
          }
        />
      ));

  // The outer layer fills its container but lets touches through, and only the wrapper around the
  // box takes them. This keeps the bar within reach while the screen is open, which is how the
  // selection can still move.
  return (
    <div data-testid="hotkey-assign" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ pointerEvents: 'auto' }}>
        <GameBox
          title="Hotkey"
          width={250}
          height={350}
          draggable
          initialOffset={{ x: 0, y: 0 }}
          onClose={onClose}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
            <GameTabComponent tab={tab} height={25} />
            <div style={{ height: 4, flexShrink: 0 }} />
            {selected && !selected.isEmpty && (
              <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
                <CustomButton
                  text="Remove thing"
                  height={32}
                  width={140}
                  fontSize={12}
                  type={ButtonType.normalButton}
                  onPressed={() => {
                    // The slot selected now: a long press on another slot while the screen is open moves it.
                    const slot = hotkeyList?.selectedHotkey;
                    if (slot) controller.removeThing(slot.index);
                    onClose();
                  }}
                />
              </div>
            )}
            <div style={{ height: 6, flexShrink: 0 }} />
            <div
              data-testid="hotkey-assign-list"
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                touchAction: 'pan-y',
              }}
            >
              {tab.selectedTab?.value === HotkeyAssignType.item ? itemRows() : spellRows()}
            </div>
          </div>
        </GameBox>
      </div>
    </div>
  );
}
