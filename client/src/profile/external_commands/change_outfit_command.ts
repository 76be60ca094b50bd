import { ExternalCommand } from '../../commands/external_command';

/** Asks the server to dress the local player in an outfit or put it on a mount: "player_change_outfit" {"outfitId"}. */
export class ChangeOutfitCommand extends ExternalCommand {
  constructor(outfitId: number) {
    super('player_change_outfit', { outfitId });
  }
}
