import { Condition } from './condition';
import { ConditionOrigins } from './condition_origins';

/** The experience boost of the boost item: one hour. */
export class ItemXpBoost extends Condition {
  constructor() {
    super(ConditionOrigins.xpItemBoost, 'assets/images/items/1212.gif', 3600);
  }
}
