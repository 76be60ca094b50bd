/*
 * Turns one order of the server's JSON into a typed record, and that record into the order the
 * screens use. `fromMap` reads field by field and throws at the first one that does not fit, so no
 * half-read order gets out; `toEntity` then drops the account id and the buyer.
 */
import { memberNamed } from '../../../../common/item/enum_names';
import { readInteger, readMap, readText, type WireMap } from '../../gear_upgrade/domain/wire_reading';
import { readInstant } from '../../market/domain/read_instant';
import { Exchange } from './exchange';
import { ExchangeStatus } from './exchange_status';

const what = 'Exchange';

/** An order as the server sends it: the screen's fields plus the owner's account and the buyer. */
export class ExchangeDto {
  /**
   * The "to" fields come before the "from" fields here, while `Exchange` takes "from" first. All
   * four are plain numbers, so the compiler accepts a swapped pair in `fromMap` or `toEntity`.
   */
  constructor(
    readonly playerId: number,
    readonly id: string,
    readonly accountId: string,
    readonly createdAt: Date,
    readonly status: ExchangeStatus,
    readonly amountTo: number,
    readonly amountFrom: number,
    readonly currencyTo: number,
    readonly currencyFrom: number,
    readonly tax: number,
    /** The character that executed the order, if any. */
    readonly boughtBy: number | undefined,
    readonly updatedAt: Date | undefined,
  ) {}

  /** Reads one order object; only "bought_by" and "updated_at" may be missing or null. */
  static fromMap(value: unknown): ExchangeDto {
    const map = readMap(value, what);
    return new ExchangeDto(
      readInteger(map, 'player_id', what),
      readText(map, 'id', what),
      readText(map, 'account_id', what),
      readInstant(map, 'created_at', what),
      readStatus(map),
      readInteger(map, 'amount_to', what),
      readInteger(map, 'amount_from', what),
      readInteger(map, 'currency_to', what),
      readInteger(map, 'currency_from', what),
      readInteger(map, 'tax', what),
      map['bought_by'] == null ? undefined : readInteger(map, 'bought_by', what),
      map['updated_at'] == null ? undefined : readInstant(map, 'updated_at', what),
    );
  }

  toEntity(): Exchange {
    return new Exchange(
      this.playerId,
      this.id,
      this.createdAt,
      this.status,
      this.currencyFrom,
      this.currencyTo,
      this.amountFrom,
      this.amountTo,
      this.tax,
      this.updatedAt,
    );
  }
}

function readStatus(map: WireMap): ExchangeStatus {
  const name = readText(map, 'status', what);
  const status = memberNamed(ExchangeStatus, name);
  // Compared with undefined, not tested for truth: NEW is member 0, so a falsy check would refuse
  // each new order.
  if (status === undefined)
    throw new TypeError(`${what} "status" names no order state: ${JSON.stringify(name)}`);
  return status;
}
