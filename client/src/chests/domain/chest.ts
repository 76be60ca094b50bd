import type { ChestType } from '../../../../common/item/chest_type';
import type { ChestItem } from '../../items/domain/chest_item';

/** What the server says of one chest: the key it needs (none for no key), how many the player holds, its kind and content. */
export class Chest {
  constructor(
    readonly keyId: number | null,
    readonly playerKeys: number,
    readonly type: ChestType,
    readonly items: ChestItem[],
  ) {}
}
