import { Condition } from './condition';
import { ConditionOrigins } from './condition_origins';

/** Standing in a protection spot; lasts until the player steps out. */
export class SpotAreaCondition extends Condition {
  constructor() {
    super(ConditionOrigins.spotArea, 'assets/images/protection_zone_block.png', null);
  }
}
