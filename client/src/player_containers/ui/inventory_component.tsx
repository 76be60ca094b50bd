import { useState } from 'react';
import type { Game } from '../../../../engine/game';
import { injector, inventoryController } from '../../../infra/di/injector';
import { GameBox } from '../../../shared/game_box';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import { GetInventory } from '../use_cases/get_inventory';
import { ContainerGrid } from './container_grid';
import { OrganizeControl } from './organize_control';

/** What the panel needs of the game view's HUD: the chest page. */
interface ChestHud {
  addOpenChest?: (id: number, slot: number) => void;
}

function openChest(game: Game<OverlayBuilder>, id: number, slot: number): void {
  const hud = (game as unknown as { hud?: ChestHud }).hud;
  if (hud?.addOpenChest) hud.addOpenChest(id, slot);
  else console.warn(`The chest page cannot open chest ${id} yet`);
}

export interface InventoryComponentProps {
  game: Game<OverlayBuilder>;
  showOrganize?: boolean;
  closable?: boolean;
  draggable?: boolean;
  onItemTap?: (item: Item) => void;
}

/**
 * The inventory panel: the 50 slots of the local player's inventory in a window. A tap on an item
 * goes to `onItemTap` when given; otherwise a chest opens its page and any other item is looked at.
 */
export function InventoryComponent({
  game,
  showOrganize = false,
  closable = false,
  draggable = false,
  onItemTap,
}: InventoryComponentProps) {
  // _InventoryComponentState: the inventory, fetched once.
  const [inventory] = useState(() => injector(GetInventory).call());
  useListenable(inventory);
  const onTap = (item: Item) => {
    if (onItemTap) onItemTap(item);
    else if (item.base.isChest) openChest(game, item.base.id, item.index);
    else inventoryController().lookItem(item.index);
  };
  return (
    <div data-testid="inventory-component" style={{ pointerEvents: 'auto', display: 'contents' }}>
      <GameBox
        title="Inventory"
        width="30%"
        height="75%"
        draggable={draggable}
        onClose={closable ? () => game.overlays.deactivate('inventory_screen') : undefined}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', gap: 3, padding: '3px 3px 0', minHeight: showOrganize ? 25 : 0 }}>
            {showOrganize && <OrganizeControl onTap={() => inventoryController().organizeContainer()} />}
          </div>
          <ContainerGrid testId="inventory-grid" itemAt={(cell) => inventory.getItem(cell)} onTap={onTap} />
        </div>
      </GameBox>
    </div>
  );
}
