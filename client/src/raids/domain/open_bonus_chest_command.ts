/** The command that opens a raid's bonus chest: "open_raid_chest" {"event_id", "watched_ad"}. */
export class OpenBonusChestCommand {
  readonly event = 'open_raid_chest';
  readonly payload: { event_id: string; watched_ad: boolean };

  constructor(raidId: string, watchedAd: boolean) {
    this.payload = { event_id: raidId, watched_ad: watchedAd };
  }
}
