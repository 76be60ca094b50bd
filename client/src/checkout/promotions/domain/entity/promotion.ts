import { readMap, readText, type WireMap } from '../../../../gear_upgrade/domain/wire_reading';
import { type PromotionType, PromotionTypeExtension } from './promotion_type';

/** A promotion the game server runs on a product; the client sends its id back with an order. */
export class Promotion {
  constructor(
    readonly id: string,
    readonly type: PromotionType,
    readonly description: string,
    /** The platform product id of the pack the offer starts from (upsell). */
    readonly triggerProductId: string | null,
    /** The platform product id of the pack offered in its place (upsell). */
    readonly offerProductId: string | null,
  ) {}

  /**
   * Reads one promotion answer. "id" and "description" are required texts; "type" must name a
   * kind; the product ids are texts or null; "bonusMultiplier" (integer or null) and the dates
   * (date-time texts, null or absent) are checked but not kept.
   */
  static fromMap(value: unknown): Promotion {
    const what = 'Promotion';
    const map = readMap(value, what);
    const rawType = map['type'];
    if (rawType !== undefined && rawType !== null && typeof rawType !== 'string')
      throw new TypeError(`${what} "type" must be text, got ${JSON.stringify(rawType)}`);
    const type = PromotionTypeExtension.fromString(rawType);
    const id = readText(map, 'id', what);
    const description = readText(map, 'description', what);
    const triggerProductId = optionalText(map, 'triggerProductId', what);
    const offerProductId = optionalText(map, 'offerProductId', what);
    const multiplier = map['bonusMultiplier'];
    if (
      multiplier !== undefined &&
      multiplier !== null &&
      !(typeof multiplier === 'number' && Number.isInteger(multiplier))
    )
      throw new TypeError(
        `${what} "bonusMultiplier" must be an integer or null, got ${JSON.stringify(multiplier)}`,
      );
    for (const key of ['startDate', 'endDate']) {
      const date = map[key];
      if (date === undefined || date === null) continue;
      if (typeof date !== 'string' || Number.isNaN(Date.parse(date)))
        throw new TypeError(`${what} "${key}" must be a date-time text, got ${JSON.stringify(date)}`);
    }
    return new Promotion(id, type, description, triggerProductId, offerProductId);
  }
}

function optionalText(map: WireMap, key: string, what: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${what} "${key}" must be text or null, got ${JSON.stringify(value)}`);
  return value;
}
