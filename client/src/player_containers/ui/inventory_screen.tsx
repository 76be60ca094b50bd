import type { Game } from '../../../../engine/game';
import type { OverlayBuilder } from '../../overlay/overlay_controller';
import { InventoryComponent } from './inventory_component';

/** The overlay "inventory_screen": the inventory panel with its organise control, dragging and closing. */
export function InventoryScreen({ game }: { game: Game<OverlayBuilder> }) {
  return (
    <div
      data-testid="overlay-inventory_screen"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <InventoryComponent game={game} showOrganize closable draggable />
    </div>
  );
}
