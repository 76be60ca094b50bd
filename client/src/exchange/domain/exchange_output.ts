import { readMap, readText } from '../../gear_upgrade/domain/wire_reading';

/** The server's answer to a write, reduced to the one text the window shows. */
export class ExchangeOutput {
  constructor(readonly message: string) {}

  /** "error" when it holds a value, else "message", else the empty text; the value taken must be text. */
  static fromMap(value: unknown): ExchangeOutput {
    const what = 'Exchange answer';
    const map = readMap(value, what);
    if (map['error'] != null) return new ExchangeOutput(readText(map, 'error', what));
    if (map['message'] != null) return new ExchangeOutput(readText(map, 'message', what));
    return new ExchangeOutput('');
  }
}
