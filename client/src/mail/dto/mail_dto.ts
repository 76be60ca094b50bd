/*
 * Turns an untyped server record into a `Mail` in two steps. `fromMap` checks the shape and throws
 * on the first bad field, so a malformed record yields no object at all; `toEntity` then builds
 * the items and currencies. An item that cannot be created costs only that attachment, whereas a
 * bad field costs the whole mail.
 */
import { CurrencyDto } from '../../../../common/wallet/currency_dto';
import { maxListedItems } from '../../items/domain/item_list_bound';
import { ItemDto } from '../../items/dto/item_dto';
import { ItemFactory } from '../../items/domain/item_factory';
import { requireBool, requireList, requireMap, requireText } from '../../models/wire_reader';
import { Currency } from '../../wallet/domain/currency';
import { Mail } from '../domain/mail';

const what = 'Mail record';

/** One mail as the server sends it; every key is required. */
export class MailDto {
  /**
   * Four of these are plain strings, so swapping two arguments still compiles; keep the order
   * equal to the call in `fromMap`.
   */
  constructor(
    readonly read: boolean,
    readonly id: string,
    readonly items: readonly ItemDto[],
    readonly description: string,
    readonly title: string,
    readonly sender: string,
    readonly currencies: readonly CurrencyDto[],
  ) {}

  static fromMap(value: unknown): MailDto {
    const map = requireMap(value, what);
    return new MailDto(
      requireBool(map, 'read', what),
      requireText(map, 'id', what),
      requireList(map, 'items', what, maxListedItems).map((item) => ItemDto.fromMap(item)),
      requireText(map, 'description', what),
      requireText(map, 'title', what),
      requireText(map, 'sender', what),
      requireList(map, 'currencies', what, maxListedItems).map((currency) => CurrencyDto.fromMap(currency)),
    );
  }

  toEntity(): Mail {
    return new Mail({
      read: this.read,
      id: this.id,
      description: this.description,
      title: this.title,
      sender: this.sender,
      items: this.items.flatMap((dto) => {
        // An attachment the catalogue lacks is dropped; the mail and its other attachments stay.
        try {
          const item = ItemFactory.create(dto.id);
          // The factory is given the id alone, so the sent count has to be set afterwards.
          item.count = dto.count;
          return [item];
        } catch (error) {
          console.warn(`Mail ${this.id}: attachment ${dto.id} left out:`, error);
          return [];
        }
      }),
      currencies: this.currencies.map((dto) => new Currency(dto.id, dto.value)),
    });
  }
}
