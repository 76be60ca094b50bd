// The part of socket.io-parser 3 (the parser of socket.io-client 2) that a parser of ours extends.
declare module 'socket.io-parser' {
  export const EVENT: number;
  export const protocol: number;
  export const types: string[];
  export class Encoder {
    encode(packet: unknown, callback: (encoded: unknown[]) => void): void;
  }
  export class Decoder {
    constructor(opts?: { maxAttachments?: number });
    add(data: unknown): void;
    destroy(): void;
    on(event: string, handler: (...args: unknown[]) => void): this;
    emit(event: string, ...args: unknown[]): this;
  }
}
