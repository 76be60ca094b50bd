/** What a rewarded ad is watched for. */
export enum AdType {
  teleportCity = 'teleportCity',
  xpBoost = 'xpBoost',
  monsterTeleport = 'monsterTeleport',
}
