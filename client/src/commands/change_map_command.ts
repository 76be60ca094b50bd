import type { Position } from '../models/position';
import { ExternalCommand } from './external_command';

/** "change_map" {"x", "y", "mapId"}: the player stepped into a teleport of the map; the payload is its target. */
export class ChangeMapCommand extends ExternalCommand {
  constructor(position: Position) {
    super('change_map', position.toMap());
  }
}
