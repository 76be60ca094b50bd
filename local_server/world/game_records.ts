/*
 * Builds the answer a client gets when a character enters the game. Fields come from the stored
 * document, with defaults where a value is missing or of the wrong type; containers supply their
 * own records, and position, wallet and guild pass through as given. The rest is fixed or worked
 * out from id and level, so apart from the premium end date, equal input gives an equal record.
 */
import type { DocumentData } from '../../platform/documents/document_store';
import type { CharacterContainers } from '../inventory/local_containers';

/** A tile position as the wire carries it. */
export interface WirePosition {
  x: number;
  y: number;
  mapId: string;
}

const day = 24 * 60 * 60 * 1000;

function item(id: number, index: number, count = 1): Record<string, unknown> {
  return { id, count, experience: 0, level: 0, index };
}

/**
 * The "game/enter" answer for a character of the "player" collection: the character's own fields
 * (id, name, level, vocation, outfit, position) with its guild, containers and wallet, scripted mail, stats and skills.
 */
export function enterRecord(
  character: DocumentData,
  position: WirePosition,
  containers: CharacterContainers,
  wallet: { id: number; value: number }[],
  guildName: string | null = null,
): Record<string, unknown> {
  const id = Number(character['id']);
  // A level stored as anything but a number, even the string "42", counts as 1, and health, mana,
  // magic level and experience all follow from it.
  const level = typeof character['level'] === 'number' ? character['level'] : 1;
  // Odd ids are premium: 1001 is, 1002 is not and gets 0 as its last day.
  const premium = id % 2 === 1;
  // At level 42 this gives 150 + 630 = 780 health, and the line below 50 + 420 = 470 mana; both
  // are sent as current and maximum, so a character enters at full strength.
  const maxHealth = 150 + level * 15;
  const maxMana = 50 + level * 10;
  return {
    player_data: {
      premium,
      guildName,
      premium_last_day: premium ? Date.now() + 30 * day : 0,
      vocation: typeof character['vocation'] === 'number' ? character['vocation'] : 0,
      spells: [1, 2, 3],
    },
    mount_id: null,
    outfit_id: typeof character['outfit_id'] === 'number' ? character['outfit_id'] : 128,
    position,
    firstLogin: false,
    skills: {
      magicLevel: Math.floor(level / 4),
      magicLevelPercent: 12.5,
      skillList: [10, 12, 14, 11, 18, 16].map((skill, index) => ({ level: skill + index, percent: 40.5 })),
    },
    stats: {
      health: maxHealth,
      maxHealth,
      mana: maxMana,
      maxMana,
      level,
      levelPercent: 37.5,
      experienceRate: 1.5,
      experience: level * level * 100,
      power: typeof character['power'] === 'number' ? character['power'] : 0,
    },
    id,
    name: String(character['name'] ?? ''),
    mail: [
      {
        read: false,
        id: `welcome-${id}`,
        items: [item(7439, 0, 2)],
        description: 'Welcome to Oakshire. The Wizard by the temple has work for brave souls.',
        title: 'Welcome',
        sender: 'Oakshire Council',
        currencies: [{ id: 403, value: 500 }],
      },
    ],
    inventory: containers.inventoryRecord(),
    depot: containers.depotRecord(),
    wallet,
    equipment: containers.equipmentRecord(),
  };
}
