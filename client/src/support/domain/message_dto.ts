/*
 * Converts ticket messages between wire maps and the Message entity. The two map readers differ in
 * how they decode the text, then share one private reader for the other fields. A field of the
 * wrong type throws instead of getting a default; the two timestamps may be absent.
 */
import { readBoolean, readMap, readText, type WireMap } from '../../gear_upgrade/domain/wire_reading';
import { codeUnitsToText, textToCodeUnits } from '../../../../common/code_units';
import { Message } from './ticket_message';

const what = 'Ticket message';

/**
 * A missing key and null both give null, while 10.5, NaN or "10" throws an error naming the key.
 */
function optionalInteger(map: WireMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${what} "${key}" must be an integer or null, got ${JSON.stringify(value)}`);
  return value;
}

/** A ticket message as a map: plain text in documents, code units on the socket. */
export class MessageDTO {
  constructor(
    readonly id: string,
    readonly createdBy: string,
    readonly text: string,
    readonly createdAt: number | null,
    readonly readStatus: boolean,
    readonly readAt: number | null,
  ) {}

  /** A message of a ticket document or reply map: "text" plain. */
  static fromMap(value: unknown): MessageDTO {
    const map = readMap(value, what);
    return MessageDTO._read(map, readText(map, 'text', what));
  }

  /** The "message" of a "sendMessage" reply: "text" as UTF-16 code units. */
  static fromSocket(value: unknown): MessageDTO {
    const map = readMap(value, what);
    return MessageDTO._read(map, codeUnitsToText(map['text'], `${what} "text"`));
  }

  static fromEntity(message: Message): MessageDTO {
    return new MessageDTO(
      message.id,
      message.createdBy,
      message.text,
      message.createdAt,
      message.readStatus,
      message.readAt,
    );
  }

  /**
   * Takes the text already decoded, since its form depends on the channel.
   */
  private static _read(map: WireMap, text: string): MessageDTO {
    return new MessageDTO(
      readText(map, 'id', what),
      readText(map, 'createdBy', what),
      text,
      optionalInteger(map, 'createdAt'),
      readBoolean(map, 'readStatus', what),
      optionalInteger(map, 'readAt'),
    );
  }

  /**
   * Absent timestamps go out as explicit nulls; "Hi" goes out as [72, 105].
   */
  toSocket(): WireMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      text: textToCodeUnits(this.text),
      createdAt: this.createdAt,
      readStatus: this.readStatus,
      readAt: this.readAt,
    };
  }

  /**
   * Message orders its parameters differently: id comes fourth, createdBy first. Both are strings,
   * so swapping them would still compile.
   */
  toEntity(): Message {
    return new Message(this.createdBy, this.createdAt, this.text, this.id, this.readStatus, this.readAt);
  }
}
