import { useState } from 'react';
import type { Game } from '../../../../engine/game';
import { depotController, injector, inventoryController } from '../../../infra/di/injector';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import type { Depot } from '../domain/depot';
import { DepotUnit } from '../domain/depot_unit';
import { GetDepot } from '../use_cases/get_depot';
import { DepotComponent } from './depot_component';
import { InventoryComponent } from './inventory_component';

/** Leaving shows the first unit again next time. */
function showFirstUnit(depot: Depot): void {
  depot.currentUnit = DepotUnit.FIRST;
}

/**
 * The overlay "depot_screen": the depot panel beside the inventory panel over a dimmed world. A
 * tap on a depot item withdraws it, on an inventory item deposits it into the unit shown.
 */
export function DepotScreen({ game }: { game: Game<OverlayBuilder> }) {
  // _DepotScreenState: the depot, the same object as the panel's.
  const [depot] = useState(() => injector(GetDepot).call());
  return (
    <div
      data-testid="overlay-depot_screen"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'rgba(96, 125, 139, 0.75)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <DepotComponent showOrganize onItemTap={(item) => depotController().withdrawItem(item.index)} />
        <InventoryComponent
          game={game}
          showOrganize
          onItemTap={(item) => inventoryController().depositItem(item.index, depot.currentUnit)}
        />
      </div>
      <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
        <CustomButton
          text="Leave"
          type={ButtonType.normalButton}
          width={140}
          height={42}
          fontSize={12}
          onPressed={() => {
            game.overlays.deactivate('depot_screen');
            showFirstUnit(depot);
          }}
        />
      </div>
    </div>
  );
}
