import * as socketIoParser from 'socket.io-parser';
import { recordKeyOrder } from './json_key_order';

/** The JSON part of an encoded packet: after the type, attachments, namespace and id. */
function jsonTextOf(encoded: string): string {
  let i = 1;
  if (encoded[i - 1] === '5' || encoded[i - 1] === '6') i = encoded.indexOf('-') + 1;
  if (encoded[i] === '/') {
    const comma = encoded.indexOf(',', i);
    i = comma < 0 ? encoded.length : comma + 1;
  }
  while (i < encoded.length && encoded[i]! >= '0' && encoded[i]! <= '9') i++;
  return encoded.slice(i);
}

/**
 * The longest frame read, in characters: as much as the server itself takes in one frame. No screen
 * or list of the game comes near it; a longer frame is dropped before it is parsed, since parsing
 * alone would hold the page for longer than a frame lasts.
 */
export const maxFrameLength = 2 * 1024 * 1024;

/**
 * The socket client's own parser, whose decoder also remembers the key order of the events named
 * (see `orderedEntries`). Every packet decodes to the very value the plain parser gives. `peer`
 * names the other end in the lines logged for dropped frames.
 */
export function keyOrderParser(
  orderedEvents: ReadonlySet<string>,
  peer = 'the game server',
): typeof socketIoParser {
  class KeyOrderDecoder extends socketIoParser.Decoder {
    private _encoded: string | undefined;
    /** Set once a decoded packet is handed on: what throws from then on is not the decoder's. */
    private _delivering = false;

    /**
     * Decodes one frame. A frame that does not decode (not JSON, or not a packet's shape) is logged
     * and dropped: thrown from here it would escape the socket's message handler.
     */
    override add(data: unknown): void {
      if (typeof data === 'string' && data.length > maxFrameLength) {
        const line = `A frame of ${data.length} characters from ${peer}, more than the ${maxFrameLength} read, was dropped (starting ${JSON.stringify(data.slice(0, 80))})`;
        // Logged once the frame is gone: a console attached to the page pays dearly for a call made
        // while a frame of many megabytes is still held.
        setTimeout(() => console.error(line));
        return;
      }
      this._encoded = typeof data === 'string' ? data : undefined;
      this._delivering = false;
      try {
        super.add(data);
      } catch (error) {
        if (this._delivering) throw error;
        const start =
          typeof data === 'string'
            ? ` (${data.length} characters, starting ${JSON.stringify(data.slice(0, 80))})`
            : '';
        console.error(`A frame from ${peer} could not be decoded and was dropped${start}:`, error);
      } finally {
        this._encoded = undefined;
        this._delivering = false;
      }
    }

    override emit(event: string, ...args: unknown[]): this {
      const packet = args[0] as { type?: number; data?: unknown } | undefined;
      const encoded = this._encoded;
      if (
        event === 'decoded' &&
        encoded !== undefined &&
        packet?.type === socketIoParser.EVENT &&
        Array.isArray(packet.data) &&
        orderedEvents.has(packet.data[0] as string)
      ) {
        try {
          recordKeyOrder(packet.data, jsonTextOf(encoded));
        } catch (error) {
          console.error('The key order of a packet could not be read:', error);
        }
      }
      if (event === 'decoded') this._delivering = true;
      return super.emit(event, ...args);
    }
  }
  return { ...socketIoParser, Decoder: KeyOrderDecoder };
}

/**
 * The plain parser behind the same guards: a frame longer than `maxFrameLength` or one that does
 * not decode is logged and dropped, never thrown out of the socket.
 */
export function guardedParser(peer: string): typeof socketIoParser {
  return keyOrderParser(new Set(), peer);
}
