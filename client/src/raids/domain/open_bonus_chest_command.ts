import { ExternalCommand } from '../../commands/external_command';

/** The command that opens a raid's bonus chest: "open_raid_chest" {"event_id", "watched_ad"}. */
export class OpenBonusChestCommand extends ExternalCommand {
  constructor(raidId: string, watchedAd: boolean) {
    super('open_raid_chest', { event_id: raidId, watched_ad: watchedAd });
  }
}
