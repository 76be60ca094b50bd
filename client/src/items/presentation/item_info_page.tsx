/*
 * Pairs the looked-at item with the one worn in the same slot and turns button presses into
 * commands for the equipment and inventory controllers. Both panels share one set of handlers, and
 * each handler receives the information of the panel it was pressed in, so it acts on that panel's
 * index. Equip, upgrade and use act at once, while destroy first stores the panel in state and
 * waits for the dialog. A null index means there is no position to send, and such a press leaves
 * the page open.
 */
import { useState } from 'react';
import type { Game } from '../../../../engine/game';
import { equipmentController, injector, inventoryController } from '../../../infra/di/injector';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import { GetEquipment } from '../../player_containers/use_cases/get_equipment';
import type { Item } from '../domain/item';
import { ItemInformation } from '../domain/item_information';
import { ItemInfoView } from './item_info_view';
import type { ItemActionHandlers } from './item_action_row';

/** The catalogue's "Quorvane Quill": using it opens the bestiary, nothing is sent. */
const quillId = 45;
/**
 * The page closes itself by this name, so it has to be the one the overlay is activated under.
 */
const pageName = 'ItemInfoPage';

/** What the page needs of the game view besides its overlays. */
interface ItemInfoGame {
  /**
   * Optional, because the cast below gives no proof that the game view has them; calls therefore
   * check first.
   */
  hud?: { removeWidget?(name: string): void; addBestiary?(name: string | null): void };
  showError?(message: string): void;
}

/**
 * The overlay "ItemInfoPage": the looked-at item's panel, after the panel of the item equipped in
 * its slot (when there is one), over a backdrop that closes it; its buttons send the item commands.
 */
export function ItemInfoPage({
  game,
  information,
}: {
  game: Game<OverlayBuilder>;
  information: ItemInformation;
}) {
  // The function form makes React do the lookup on the first render only, and the same equipment
  // object serves until the page unmounts.
  const [equipment] = useState(() => injector(GetEquipment).call());
  // The panel whose "Destroy" was pressed: the dialog's "Yes" destroys that panel's item.
  const [confirming, setConfirming] = useState<ItemInformation | null>(null);
  const view = game as unknown as ItemInfoGame;
  const close = () => game.overlays.deactivate(pageName);
  // The slot type comes from the looked-at item, so the comparison is between items for the same
  // slot.
  const equipped = equipment.getSlotItem(information.item.base.slotType);
  // An equipped item without details gets a panel without stats; the looked one then no differences.
  const equippedInformation = equipped?.information;

  const actions: ItemActionHandlers = {
    equip: ({ index }) => {
      // Returning before the close keeps the page open when nothing could be sent.
      if (index === null) return;
      equipmentController().equipItem(index);
      close();
    },
    upgrade: () => {
      game.overlays.activate('gear_upgrade_page');
      close();
    },
    use: ({ index, item }) => {
      // Checked before the null index, so a quill looked at without an inventory position still
      // opens the bestiary.
      if (item.base.id === quillId) {
        // Where the game view's hud cannot show the bestiary, the overlay page takes its place.
        if (view.hud?.addBestiary) view.hud.addBestiary(null);
        else game.overlays.activate('bestiary_page');
        close();
        return;
      }
      if (index === null) return;
      inventoryController().useItem(index, item.base.id);
      close();
      // Shown for items with an appearance only, after the use was sent; it does not wait for an
      // answer from the server.
      if (item.base.appearanceType) view.showError?.('Check your wardrobe in profile.');
    },
    // Nothing is sent here. Keeping the whole panel, not a flag, lets "Yes" destroy the equipped
    // item or the looked-at one as pressed.
    destroy: (panel) => setConfirming(panel),
  };

  // The wrappers around the panels take no pointer events, so a click beside a panel lands on the
  // backdrop and closes the page. Panels and dialog switch pointer events back on and stop the
  // click from bubbling, or pressing inside them would close it too.
  return (
    <div
      data-testid="overlay-ItemInfoPage"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'rgba(158, 158, 158, 0.4)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'flex-start', gap: 4, maxHeight: '100%', overflowY: 'auto' }}
        >
          {equipped && (
            <ItemInfoView
              information={equippedInformation ?? withoutStats(equipped)}
              isEquipped
              actions={actions}
            />
          )}
          <ItemInfoView information={information} comparison={equippedInformation} actions={actions} />
        </div>
      </div>
      {confirming && (
        <div
          data-testid="destroy-dialog"
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <GameBox
            title="Alert"
            width={100}
            height={150}
            onClose={() => {
              // The dialog's own close control leaves the whole page, unlike "No", which only
              // drops the dialog.
              setConfirming(null);
              close();
            }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                height: '100%',
                padding: 4,
                boxSizing: 'border-box',
              }}
            >
              <GameText
                text="Are you sure you want to destroy this item? This action is irreversible."
                fontSize={12}
                color={0xffffffff}
              />
              <div style={{ display: 'flex', gap: 8 }}>
                <CustomButton
                  text="Yes"
                  width={40}
                  height={22}
                  icon={
                    <span aria-hidden="true" style={{ color: '#f44336', fontSize: 10 }}>
                      ⚠
                    </span>
                  }
                  onPressed={() => {
                    // Clearing the state first takes the dialog away on every path; the constant
                    // read below still holds the panel from this render.
                    setConfirming(null);
                    if (confirming.index === null) return;
                    inventoryController().destroyItem(confirming.index);
                    close();
                  }}
                />
                <CustomButton text="No" width={40} height={22} onPressed={() => setConfirming(null)} />
              </div>
            </div>
          </GameBox>
        </div>
      )}
    </div>
  );
}

/** The equipped item's panel when the server gave it no details: its name and picture, no stats or actions. */
function withoutStats(item: Item): ItemInformation {
  // The values are those the panel treats as absent: quality -1 hides the quality bar, level 0 the
  // "+" prefix, null the description, and empty lists the stats and chest content. It serves for
  // display only and is not passed as the comparison.
  return new ItemInformation({
    actions: [],
    stats: [],
    bonusStats: [],
    index: null,
    quality: -1,
    level: 0,
    description: null,
    item,
    chestContent: [],
  });
}
