import { type SuspendType, suspendTypes } from './suspend_type';
import { WireFormatError, wireDate, wireMap } from '../../utils/wire_read';

/** A suspension of the account: its reason and when it was imposed. */
export class Suspension {
  constructor(
    readonly type: SuspendType,
    readonly date: Date,
  ) {}

  /** Reads {"type": a `SuspendType` name, "date": epoch milliseconds}; anything else fails. */
  static fromMap(value: unknown): Suspension {
    const map = wireMap(value, 'The suspension');
    const type = suspendTypes.find((candidate) => candidate === map['type']);
    if (!type)
      throw new WireFormatError(
        `The suspension "type" is not a suspension type: ${JSON.stringify(map['type']) ?? 'nothing'}`,
      );
    return new Suspension(type, wireDate(map, 'date', 'The suspension'));
  }
}
