/*
 * Carries one mail's texts and attachments. The read flag and the two attachment lists can be
 * replaced later, which is how a mail is marked read or emptied, while its id and texts stay
 * fixed.
 */
import type { Item } from '../../items/domain/item';
import type { Currency } from '../../wallet/domain/currency';

/** One mail of the mailbox, with its item and currency attachments. */
export class Mail {
  read: boolean;
  readonly description: string;
  readonly title: string;
  readonly sender: string;
  readonly id: string;
  /**
   * Emptied by assigning a new list, not by changing this one.
   */
  items: Item[];
  currencies: Currency[];

  constructor(fields: {
    read: boolean;
    description: string;
    title: string;
    sender: string;
    id: string;
    items: Item[];
    currencies: Currency[];
  }) {
    this.read = fields.read;
    this.description = fields.description;
    this.title = fields.title;
    this.sender = fields.sender;
    this.id = fields.id;
    this.items = fields.items;
    this.currencies = fields.currencies;
  }

  showCurrencies(): boolean {
    return this.currencies.length > 0;
  }
}
