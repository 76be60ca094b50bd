import type { Game } from '../../../../../engine/game';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import type { HudController } from './hud_controller';

/** What the HUD's screens need of the game view: its overlays and its HUD controller. */
export type HudGame = Pick<Game<OverlayBuilder>, 'overlays'> & { readonly hud: HudController };
