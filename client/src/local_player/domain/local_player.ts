import { eventBus } from '../../../infra/event_bus/event_bus';
import type { Position } from '../../models/position';
import type { Mailbox } from '../../mail/domain/mailbox';
import type { Depot } from '../../player_containers/domain/depot';
import type { Equipment } from '../../player_containers/domain/equipment';
import type { Inventory } from '../../player_containers/domain/inventory';
import type { Wallet } from '../../wallet/domain/wallet';
import { CreatureLevelChanged } from '../../world/domain/creature_level_changed';
import { Player } from '../../world/domain/player';
import type { Creature } from '../../world/domain/creature';
import type { Skills } from './skills';
import type { Stats } from './stats';

/** More spells than the game has; a longer list of known spells is refused. */
export const maxKnownSpells = 256;

/** A map id this long or longer is an instance map, which no teleport leaves. */
const instanceMapIdLength = 10;

/** The signed-in character during a session, with its containers, wallet, mailbox, stats and skills. */
export class LocalPlayer extends Player {
  vocation = 0;
  premium = false;
  premiumLastDay: Date | null = null;
  firstLogin = false;
  spells: number[] = [];
  /** What the player attacks, or none. */
  attackTarget: Creature | null = null;
  readonly depot: Depot;
  equipment: Equipment;
  readonly inventory: Inventory;
  readonly wallet: Wallet;
  readonly mailbox: Mailbox;
  stats: Stats;
  skills: Skills;

  constructor(fields: {
    depot: Depot;
    equipment: Equipment;
    id: number;
    inventory: Inventory;
    mailbox: Mailbox;
    name: string;
    position: Position;
    skills: Skills;
    stats: Stats;
    wallet: Wallet;
  }) {
    super();
    this.depot = fields.depot;
    this.equipment = fields.equipment;
    this.inventory = fields.inventory;
    this.mailbox = fields.mailbox;
    this.skills = fields.skills;
    this.stats = fields.stats;
    this.wallet = fields.wallet;
    this.id = fields.id;
    this.name = fields.name;
    this.setPosition(fields.position);
  }

  /**
   * Applies a player-data map: "premium", "guildName", "premium_last_day" (epoch ms), "vocation",
   * "spells", in that order, then notifies. A missing or mistyped key stops it there, the keys
   * before staying applied, without a notification.
   */
  changeData(data: unknown): void {
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TypeError('Player data must be a map');
    const map = data as Record<string, unknown>;
    // Refused before anything is taken: no screen lists more spells than the game has.
    const listed = map['spells'];
    if (Array.isArray(listed) && listed.length > maxKnownSpells)
      throw new RangeError(
        `Player data "spells" holds ${listed.length} ids, more than the ${maxKnownSpells} it may`,
      );
    const premium = map['premium'];
    if (typeof premium !== 'boolean') throw new TypeError('Player data "premium" must be a truth value');
    this.premium = premium;
    const guildName = map['guildName'];
    if (guildName !== null && typeof guildName !== 'string')
      throw new TypeError('Player data "guildName" must be text or null');
    this.setGuildName(guildName);
    const lastDay = map['premium_last_day'];
    if (typeof lastDay !== 'number' || !Number.isInteger(lastDay))
      throw new TypeError('Player data "premium_last_day" must be an integer');
    const premiumLastDay = new Date(lastDay);
    if (Number.isNaN(premiumLastDay.getTime()))
      throw new RangeError(`Player data "premium_last_day" is outside the range of dates: ${lastDay}`);
    this.premiumLastDay = premiumLastDay;
    const vocation = map['vocation'];
    if (typeof vocation !== 'number' || !Number.isInteger(vocation))
      throw new TypeError('Player data "vocation" must be an integer');
    this.vocation = vocation;
    const spells = map['spells'];
    if (!Array.isArray(spells) || !spells.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('Player data "spells" must be a list of integers');
    }
    this.spells = [...(spells as number[])];
    this.notifyListeners();
  }

  /** Fires `CreatureLevelChanged` with every replacement, level changed or not. */
  setStats(stats: Stats): void {
    this.stats = stats;
    eventBus().fire(new CreatureLevelChanged());
    this.notifyListeners();
  }

  setSkills(skills: Skills): void {
    this.skills = skills;
    this.notifyListeners();
  }

  /** No teleport leaves an instance map. */
  canTeleport(): boolean {
    return this.position.mapId.length < instanceMapIdLength;
  }
}
