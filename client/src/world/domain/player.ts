import { ConditionFactory } from './conditions/condition_factory';
import type { ConditionOrigins } from './conditions/condition_origins';
import { Creature } from './creature';

/** A creature played by someone; it carries conditions. */
export class Player extends Creature {
  hasCondition(origin: ConditionOrigins): boolean {
    return this.conditions.some((condition) => condition.origin === origin);
  }

  /** Nothing when one of that origin is active; a timed condition removes itself when it ends. */
  addCondition(origin: ConditionOrigins): void {
    if (this.hasCondition(origin)) return;
    const condition = ConditionFactory.create(origin);
    this.conditions.push(condition);
    if (condition.durationSeconds !== null) {
      setTimeout(() => this.removeCondition(origin), condition.durationSeconds * 1000);
    }
    this.notifyListeners();
  }

  removeCondition(origin: ConditionOrigins): void {
    if (!this.hasCondition(origin)) return;
    this.conditions = this.conditions.filter((condition) => condition.origin !== origin);
    this.notifyListeners();
  }
}
