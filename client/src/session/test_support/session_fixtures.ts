/*
 * Supplies the data session tests start from: an item catalogue that makes its items on demand, a
 * repository with a game already set, and a full entry answer. The catalogue has to be installed
 * before an answer is turned into a player, since the answer carries items in its mail, inventory,
 * depot and equipment.
 */
import type { ItemBase } from '../../items/domain/item_base';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { ItemFactory } from '../../items/domain/item_factory';
import type { ItemBaseRepository } from '../../items/domain/item_base_repository';
import { Game } from '../domain/game';
import { GameRepositoryLocal } from '../infra/game_repository_local';

/** A catalogue in which every id below 100000 is a stackable item, for readers that make items. */
export function useTestCatalogue(): void {
  const bases = new Map<number, ItemBase>();
  const empty = testCatalogue([]);
  const catalogue: ItemBaseRepository = {
    loadAll: async () => {},
    getMarketItems: () => empty.getMarketItems(),
    getAuctionItems: () => empty.getAuctionItems(),
    getById(id: number): ItemBase {
      // The bound itself is unknown: 99999 is made on request, 100000 throws.
      if (id >= 100000) throw new Error(`ItemBase ${id} not found`);
      let base = bases.get(id);
      // Made on first request and kept, so the same id gives the same object each time.
      if (!base) bases.set(id, (base = testItemBase(id, { stackable: true })));
      return base;
    },
  };
  // Set on the `ItemFactory` class itself, not on an instance, so one call serves the readers of a
  // whole test file.
  ItemFactory.setCatalogue(() => catalogue);
}

/** A repository holding a fresh game (placeholder player on map "-"). */
export function repositoryWithGame(): { repository: GameRepositoryLocal; game: Game } {
  const repository = new GameRepositoryLocal();
  const game = new Game();
  repository.setGame(game);
  return { repository, game };
}

/** A valid "game/enter" answer; `overrides` replace top-level keys. */
export function enterAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, so tests do not share it. `overrides` comes last and replaces a key
  // whole: `{ stats: null }` leaves no stats at all rather than merging.
  return {
    player_data: { premium: true, guildName: 'Dawnguard', premium_last_day: 0, vocation: 4, spells: [1, 2] },
    mount_id: null,
    outfit_id: 128,
    position: { x: 37, y: 53, mapId: '0' },
    firstLogin: true,
    skills: {
      magicLevel: 3,
      magicLevelPercent: 12.5,
      skillList: [
        { level: 10, percent: 40.5 },
        { level: 12, percent: 1 },
      ],
    },
    stats: {
      health: 100,
      maxHealth: 200,
      mana: 10,
      maxMana: 50,
      level: 42,
      levelPercent: 37.5,
      experienceRate: 1.9,
      experience: 1000,
      power: 7,
    },
    id: 1001,
    name: 'Aldric',
    mail: [
      {
        read: false,
        id: 'm1',
        items: [{ id: 7, count: 2, experience: 0, level: 0, index: 0 }],
        description: 'd',
        title: 't',
        sender: 's',
        currencies: [{ id: 403, value: 5 }],
      },
    ],
    inventory: { cid: 1, size: 50, items: [{ id: 7439, count: 5, experience: 0, level: 0, index: 3 }] },
    depot: { items: [{ id: 9811, count: 1, experience: 0, level: 0, index: 52 }] },
    wallet: [{ id: 403, value: 1500 }],
    equipment: [
      null,
      { id: 2343, count: 1, experience: 0, level: 0, index: 1 },
      ...Array.from({ length: 8 }, () => null),
    ],
    ...overrides,
  };
}
