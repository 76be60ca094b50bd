/** The stored form of a spell, keys in this order (it travels inside the stored hotkeys). */
export interface SpellJson {
  group_id: number;
  icon: string;
  name: string;
  level: number;
  id: number;
  price: number;
}

function readInteger(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`Spell "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

function readText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`Spell "${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
}

/** One spell of the built-in table as the client passes it around; spells are told apart by `id`. */
export class Spell {
  /** The stem of its picture, "assets/images/spells/<icon>.png". */
  readonly icon: string;
  readonly name: string;
  /** The character level it requires. */
  readonly level: number;
  /** Its id on the wire. */
  readonly id: number;
  /** Its price in gold. */
  readonly price: number;
  /** Its cooldown group (1 to 3), as the server's group cooldowns name it. */
  readonly groupId: number;

  constructor(fields: {
    icon: string;
    name: string;
    level: number;
    id: number;
    price: number;
    groupId: number;
  }) {
    this.icon = fields.icon;
    this.name = fields.name;
    this.level = fields.level;
    this.id = fields.id;
    this.price = fields.price;
    this.groupId = fields.groupId;
  }

  /** The picture's asset path. */
  get picturePath(): string {
    return `assets/images/spells/${this.icon}.png`;
  }

  toJson(): SpellJson {
    return {
      group_id: this.groupId,
      icon: this.icon,
      name: this.name,
      level: this.level,
      id: this.id,
      price: this.price,
    };
  }

  /** Reads the stored form; every key is required, texts as texts and the rest as integers. */
  static fromJson(json: unknown): Spell {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Spell must be a map');
    const map = json as Record<string, unknown>;
    return new Spell({
      groupId: readInteger(map, 'group_id'),
      icon: readText(map, 'icon'),
      name: readText(map, 'name'),
      level: readInteger(map, 'level'),
      id: readInteger(map, 'id'),
      price: readInteger(map, 'price'),
    });
  }
}
