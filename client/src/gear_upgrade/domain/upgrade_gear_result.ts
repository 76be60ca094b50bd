import { readBoolean, readInteger, readMap } from './wire_reading';

/** The answer of a level-up attempt. */
export class UpgradeGearResult {
  readonly success: boolean;

  constructor(success: boolean) {
    this.success = success;
  }

  /**
   * Reads the "upgrade_gear" reply: a truth value gives no result; a map needs a truth-valued
   * "success" and an integer "level" (only "success" is kept); anything else throws.
   */
  static fromReply(reply: unknown): UpgradeGearResult | undefined {
    if (typeof reply === 'boolean') return undefined;
    const what = 'Gear upgrade answer';
    const map = readMap(reply, what);
    const success = readBoolean(map, 'success', what);
    readInteger(map, 'level', what);
    return new UpgradeGearResult(success);
  }
}
