import { perServer } from '../context_state';
import { heldPushesOf } from '../held_pushes';
import type { LocalServerContext } from '../server';
import { sessionPlayerOf } from '../modules/session_player';
import { characterExists } from '../characters/known_characters';
import { CharacterContainers, depotSize, held, type HeldItem } from './local_containers';

const day = 24 * 60 * 60 * 1000;

/** Every character's containers on one local server, and the pushes tests and benchmarks trigger. */
export class InventoryDesk {
  private readonly _characters = new Map<number, CharacterContainers>();

  constructor(private readonly _context: LocalServerContext) {}

  /** How many characters' containers are kept. */
  get seededCount(): number {
    return this._characters.size;
  }

  /**
   * A character's containers, seeded on first use; undefined for an id that is no character, so
   * that a request naming any number seeds nothing.
   */
  of(playerId: number): CharacterContainers | undefined {
    let containers = this._characters.get(playerId);
    if (!containers && characterExists(this._context, playerId))
      this._characters.set(playerId, (containers = CharacterContainers.seeded()));
    return containers;
  }

  /** The containers of the character a session plays, or undefined before it entered the game. */
  ofSession(sessionId: string): CharacterContainers | undefined {
    const playerId = sessionPlayerOf(this._context, sessionId);
    return playerId === null ? undefined : this.of(playerId);
  }

  /** Sends one event to every connected session that plays the character. */
  pushToPlayer(playerId: number, event: string, payload: unknown): void {
    heldPushesOf(this._context).send(() => {
      for (const session of this._context.sessions.values())
        if (sessionPlayerOf(this._context, session.sessionId) === playerId)
          session.socket.emit(event, payload);
    });
  }

  /**
   * Puts an item into the character's first free inventory slot and pushes it
   * ("add_container_item") to every session that plays the character; the slot, or null (nothing
   * put) when the inventory is full or the id is no character.
   */
  put(playerId: number, item: HeldItem): number | null {
    const containers = this.of(playerId);
    const slot = containers?.freeInventorySlot() ?? null;
    if (!containers || slot === null) return null;
    containers.inventory.set(slot, item);
    this.pushToPlayer(playerId, 'add_container_item', {
      index: slot,
      count: item.count,
      type: 'inventory',
      item_id: item.id,
    });
    return slot;
  }

  /** Sends one event to the session's sockets (once the change being made has happened). */
  push(sessionId: string, event: string, payload: unknown): void {
    heldPushesOf(this._context).send(() => {
      for (const socket of this._context.socketsOf(sessionId)) socket.emit(event, payload);
    });
  }

  /** Fills every depot slot (500 items) and pushes the whole depot. */
  pushFullDepot(sessionId: string): void {
    const containers = this.ofSession(sessionId);
    if (!containers) return;
    const ids = [7439, 2265, 2376, 2466, 2343, 46, 501, 2195, 9811, 2472];
    for (let index = 0; index < depotSize; index++)
      containers.depot.set(index, held(ids[index % ids.length]!, { count: 1 + (index % 7) }));
    this.push(sessionId, 'update_container', {
      type: 'depot',
      container: JSON.stringify(containers.depotRecord()),
    });
  }

  /** "player_data_changed" with the premium off, ending in 30 days, or for a lifetime. */
  pushPremium(sessionId: string, premium: 'off' | 'days30' | 'lifetime'): void {
    const lastDay = premium === 'off' ? 0 : Date.now() + (premium === 'days30' ? 30 : 99999) * day;
    this.push(sessionId, 'player_data_changed', {
      premium: premium !== 'off',
      guildName: null,
      premium_last_day: lastDay,
      vocation: 0,
      spells: [1, 2, 3],
    });
  }
}

export const inventoryDeskOf = perServer((context) => new InventoryDesk(context));
