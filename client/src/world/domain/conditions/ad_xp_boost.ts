import { Condition } from './condition';
import { ConditionOrigins } from './condition_origins';

/** The experience boost of a watched ad: 15 minutes. */
export class AdXpBoost extends Condition {
  constructor() {
    super(ConditionOrigins.xpAdBoost, 'assets/images/UI/XP_Boost.png', 900);
  }
}
