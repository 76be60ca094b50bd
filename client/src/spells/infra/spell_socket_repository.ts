import { readListReply, requestAndRead } from '../../../infra/socket/socket_reply';
import { socketServer, type SocketIoAdapter } from '../../../infra/socket/socket_server';

export type SpellShopSocket = Pick<SocketIoAdapter, 'sendAndListen' | 'emit'>;

const opCode = { ownedSpells: 0, buy: 1 } as const;

function spellId(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`A spell id must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** The spell shop's two messages on "spell_shop": the owned spells (request with reply) and a purchase (emit). */
export class SpellSocketRepository {
  readonly event = 'spell_shop';

  constructor(private readonly _socket: () => SpellShopSocket = socketServer) {}

  /** The ids of the spells the character owns; an answer that is not a list of integers fails. */
  getPlayerSpellsInfo(): Promise<number[]> {
    return requestAndRead(this._socket(), this.event, { opCode: opCode.ownedSpells }, (reply) =>
      readListReply(reply, spellId),
    );
  }

  /** Asks the server to sell the spell; the server grants it and takes the gold, or refuses silently. */
  async buySpell(id: number, price: number): Promise<void> {
    this._socket().emit(this.event, { opCode: opCode.buy, id, price });
  }
}
