import type { AdType } from '../../ad_module/ad_rewards/ad_type';
import type { Position } from '../../models/position';

/**
 * What the bestiary reads of the session, as narrow shapes the session's own objects fill: the
 * local player, its wallet and its inventory, the rewarded ads and the teleport command.
 */
export interface BestiaryLocalPlayer {
  readonly id: number;
  readonly premium: boolean;
  /** True on the world field (a map id shorter than 10 characters). */
  canTeleport(): boolean;
}

export interface BestiaryWallet {
  getCurrency(id: number): { readonly value: number };
}

export interface BestiaryInventory {
  getItemCount(itemId: number): number;
}

export interface RewardedAds {
  /** Shows an ad of the type, running `onReward` once it is earned (at once when no ad is ready). */
  showAd(onReward: () => void, type: AdType): void;
}

/** Sends "teleport" {"position"} once. */
export type SendTeleport = (position: Position) => void;

/** The Quorvane Quill, spent on journeys to a creature. */
export const quillItemId = 45;
/** Gold coins. */
export const goldCurrencyId = 403;
