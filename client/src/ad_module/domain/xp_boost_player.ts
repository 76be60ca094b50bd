import { ConditionOrigins } from '../../world/domain/conditions/condition_origins';

/**
 * The condition origin of the ad experience boost (its condition shows "UI/XP_Boost.png" for
 * 900 seconds and is not added twice while present).
 */
export const xpAdBoostOrigin = ConditionOrigins.xpAdBoost;

/** What the boost needs of the local player: adding the boost's condition. */
export interface XpBoostPlayer {
  addCondition(origin: typeof xpAdBoostOrigin): void;
}

/** What the boost needs of the session: the local player. */
export interface XpBoostPlayerSource {
  getLocalPlayer(): XpBoostPlayer;
}
