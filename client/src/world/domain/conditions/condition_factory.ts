/*
 * Maps an origin to a new condition object, whose subclass supplies icon and duration;
 * `Player.addCondition` calls it once duplicates are ruled out.
 */
import { AdXpBoost } from './ad_xp_boost';
import type { Condition } from './condition';
import { ConditionOrigins } from './condition_origins';
import { ItemXpBoost } from './item_xp_boost';
import { SpotAreaCondition } from './spot_area_condition';

/** The condition of each origin. */
export class ConditionFactory {
  static create(origin: ConditionOrigins): Condition {
    // The cases cover the whole enum, so no default is needed.
    switch (origin) {
      case ConditionOrigins.spotArea:
        return new SpotAreaCondition();
      case ConditionOrigins.xpAdBoost:
        return new AdXpBoost();
      case ConditionOrigins.xpItemBoost:
        return new ItemXpBoost();
    }
  }
}
