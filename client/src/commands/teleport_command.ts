/*
 * Maps the position on construction; nothing is sent until the inherited `emit` is called.
 */
import type { Position } from '../models/position';
import { ExternalCommand } from './external_command';

/** "teleport" {"position": {"x", "y", "mapId"}}. */
export class TeleportCommand extends ExternalCommand {
  constructor(position: Position) {
    super('teleport', { position: position.toMap() });
  }
}
