/** What a rewarded ad is watched for; analytics receives the bare name. */
export enum AdType {
  xpBoost = 'xpBoost',
  teleportCity = 'teleportCity',
  monsterTeleport = 'monsterTeleport',
  rerrolSoul = 'rerrolSoul',
  bonusChest = 'bonusChest',
}

/** Every kind, in member order. */
export const adTypes: readonly AdType[] = Object.values(AdType);
