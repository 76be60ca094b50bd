import { localSpells, type LocalSpellRow } from '../../client/src/spells/infra/local_spells';
import { perServer } from '../context_state';
import { sessionEndsOf } from '../session_ends';
import { KeptLog } from '../kept_log';
import { documentsOf } from '../documents/documents_of';
import type { LocalModule, LocalServerContext } from '../server';
import { enterRecord, type WirePosition } from '../world/game_records';
import { worldOf, type WorldCreature } from '../world/local_world';
import { creatureKillsOf } from '../world/creature_kills';
import { sessionPlayerOf } from './session_player';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { walletsOf } from '../characters/character_wallets';

const goldId = 403;
/** Spells every character knows, whatever it bought. */
const starterSpellIds = [166, 169];
/** Every spell cast also puts its whole group under this cooldown. */
const groupCooldownMs = 1000;
/** How often an attacked creature is hit while it stays the target. */
const attackIntervalMs = 2000;

/** Effect ids of the client's effect table and missile kinds of its `ShootType`. */
const effects = { blood: 2, poff: 3, explosion: 5, energy: 12, healing: 13, sparkWhite: 90 } as const;
const missiles = { fire: 4, energyBall: 36 } as const;

/** One spell purchase the server granted. */
export interface SpellPurchase {
  sessionId: string;
  spellId: number;
  price: number;
}

/** What the stand-in keeps of one session in the game for its fights; money, spells and goods are the character's. */
export interface CombatSession {
  playerId: number;
  vocation: number;
  level: number;
  playerData: Record<string, unknown>;
  attackTarget: number;
  attackTimer: ReturnType<typeof setInterval> | undefined;
}

/** The fights of one local server by session id, and each character's bought spells; tests read them. */
export class CombatDesk {
  readonly sessions = new Map<string, CombatSession>();
  private readonly _purchases = new KeptLog<SpellPurchase>((entry) => entry);
  /** The spells each character has bought, by player id. */
  readonly spells = new Map<number, number[]>();

  /** The latest purchases the server granted, oldest first. */
  get purchases(): SpellPurchase[] {
    return this._purchases.entries;
  }

  recordPurchase(purchase: SpellPurchase): void {
    this._purchases.push(purchase);
  }

  /** The character's spells, the entry answer's at first. */
  spellsOf(playerId: number, entered: readonly number[]): number[] {
    let spells = this.spells.get(playerId);
    if (!spells) this.spells.set(playerId, (spells = [...entered]));
    return spells;
  }
}

export const combatOf = perServer((context) => {
  const desk = new CombatDesk();
  sessionEndsOf(context).onEnded((sessionId) => {
    clearInterval(desk.sessions.get(sessionId)?.attackTimer);
    desk.sessions.delete(sessionId);
  });
  return desk;
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const integerOf = (map: Record<string, unknown>, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
};

function spellRow(id: number): LocalSpellRow | undefined {
  for (const row of localSpells.values()) if (row.id === id) return row;
  return undefined;
}

/** A deterministic little number for the floating texts: the same request always hits as hard. */
function amountOf(seed: number, low: number, high: number): number {
  return low + (Math.abs(seed * 7919) % (high - low + 1));
}

/** The session's combat state, made from the character's record on its first fight or purchase. */
function sessionOf(context: LocalServerContext, sessionId: string): CombatSession | null {
  const desk = combatOf(context);
  const known = desk.sessions.get(sessionId);
  const playerId = sessionPlayerOf(context, sessionId);
  if (playerId === null) return null;
  if (known && known.playerId === playerId) return known;
  const [character] = documentsOf(context).query({
    collection: 'player',
    where: [{ field: 'id', value: playerId }],
    limit: 1,
  });
  const containers = inventoryDeskOf(context).of(playerId);
  if (!character || !containers) return null;
  const record = enterRecord(character.data, { x: 0, y: 0, mapId: '0' }, containers, []);
  const playerData = record['player_data'] as Record<string, unknown>;
  const stats = record['stats'] as { level: number };
  const session: CombatSession = {
    playerId,
    vocation: Number(playerData['vocation']),
    level: stats.level,
    playerData,
    attackTarget: 0,
    attackTimer: undefined,
  };
  if (known) clearInterval(known.attackTimer);
  desk.sessions.set(sessionId, session);
  return session;
}

/**
 * Fights and spells: "useSpell" answers the spell's and its group's cooldowns with an effect (a
 * missile and a hit on the attacked creature for attack spells), "usePotion" and "useRune" their
 * effects and floating texts, "attack" hits the target every 2 s with a missile, blood and the
 * damage while it stays the target (every hit wounds a monster, until it is killed), "spell_shop"
 * lists the owned spells (opCode 0) and sells one (opCode 1) by the server's own table, paid from
 * the character's wallet.
 */
export const combatModule: LocalModule = (context) => {
  const world = worldOf(context);
  const desk = combatOf(context);

  // The world keeps what clients sent, so tests read the uses back; "attack" it records itself.
  for (const event of ['useSpell', 'usePotion', 'useRune', 'spell_shop'])
    context.on(event, (_socket, payload, { sessionId }) => world.record(event, payload, sessionId));
  const playerOf = (sessionId: string) => world.players.get(sessionId)?.creature;
  const targetOf = (sessionId: string, session: CombatSession) => {
    const player = playerOf(sessionId);
    if (!player || session.attackTarget === 0) return undefined;
    return world.creaturesOn(player.position.mapId).find((creature) => creature.id === session.attackTarget);
  };
  const effect = (sessionId: string, position: WirePosition, effectId: number) =>
    world.push('magic_effect', { position: { ...position }, effectId }, sessionId);
  const floating = (sessionId: string, position: WirePosition, text: string, color: string) =>
    world.push('send_message', { position: { ...position }, text, color }, sessionId);
  /** A missile from the player to the target, then the hit on it, which wounds a monster and may kill it. */
  const hit = (sessionId: string, target: WorldCreature, missile: number, impact: number, damage: number) => {
    const player = playerOf(sessionId);
    if (!player) return;
    const at = target.position;
    world.push('missile_effect', { from: { ...player.position }, to: { ...at }, type: missile }, sessionId);
    effect(sessionId, at, impact);
    floating(sessionId, at, String(damage), 'RED');
    creatureKillsOf(context).wound(sessionId, target, damage);
  };

  context.on('useSpell', (_socket, payload, { sessionId }) => {
    const session = sessionOf(context, sessionId);
    const player = playerOf(sessionId);
    const spellId = isMap(payload) ? integerOf(payload, 'spell_id') : null;
    if (!session || !player || spellId === null) return;
    const row = spellRow(spellId);
    const known = desk.spellsOf(session.playerId, session.playerData['spells'] as number[]);
    if (!row || !(known.includes(spellId) || starterSpellIds.includes(spellId))) {
      world.push('send_message', { text: 'You have not learned this spell.', color: 'WHITE_EXP' }, sessionId);
      return;
    }
    world.push('SpellGroupCooldownEvent', { group_id: row.group, ticks: groupCooldownMs }, sessionId);
    world.push('SpellCooldownEvent', { spell_id: spellId, ticks: row.exhaustion }, sessionId);
    if (row.group === 2) {
      effect(sessionId, player.position, effects.healing);
      floating(sessionId, player.position, String(amountOf(spellId, 20, 60)), 'LIGHTGREEN');
    } else if (row.group === 3) {
      effect(sessionId, player.position, effects.sparkWhite);
    } else {
      const target = targetOf(sessionId, session);
      if (target)
        hit(sessionId, target, missiles.energyBall, effects.energy, amountOf(spellId + target.id, 15, 45));
      else effect(sessionId, player.position, effects.poff);
    }
  });

  context.on('usePotion', (_socket, payload, { sessionId }) => {
    const session = sessionOf(context, sessionId);
    const player = playerOf(sessionId);
    const potionId = isMap(payload) ? integerOf(payload, 'potionId') : null;
    if (!session || !player || potionId === null) return;
    // The potion comes out of the character's own inventory, the one the traders buy from.
    const containers = inventoryDeskOf(context).of(session.playerId);
    const stack = containers
      ? [...containers.inventory].sort(([a], [b]) => a - b).find(([, item]) => item.id === potionId)
      : undefined;
    if (!containers || !stack) {
      world.push('send_message', { text: 'You have no more of these.', color: 'WHITE_EXP' }, sessionId);
      return;
    }
    const [index, item] = stack;
    item.count -= 1;
    if (item.count < 1) containers.inventory.delete(index);
    world.push('remove_container_item', { index, count: 1, type: 'inventory' }, sessionId);
    effect(sessionId, player.position, effects.healing);
    floating(sessionId, player.position, String(amountOf(potionId, 40, 90)), 'LIGHTGREEN');
  });

  context.on('useRune', (_socket, payload, { sessionId }) => {
    const session = sessionOf(context, sessionId);
    const player = playerOf(sessionId);
    const runeId = isMap(payload) ? integerOf(payload, 'runeId') : null;
    if (!session || !player || runeId === null) return;
    const target = targetOf(sessionId, session);
    if (target)
      hit(sessionId, target, missiles.fire, effects.explosion, amountOf(runeId + target.id, 30, 70));
    else effect(sessionId, player.position, effects.poff);
  });

  context.on('attack', (_socket, payload, { sessionId }) => {
    const session = sessionOf(context, sessionId);
    const creatureId = isMap(payload) ? integerOf(payload, 'creatureId') : null;
    if (!session || creatureId === null) return;
    clearInterval(session.attackTimer);
    session.attackTimer = undefined;
    session.attackTarget = creatureId;
    if (creatureId === 0) return;
    let blow = 0;
    const strike = () => {
      const target = targetOf(sessionId, session);
      if (!target || !world.players.has(sessionId)) {
        clearInterval(session.attackTimer);
        session.attackTimer = undefined;
        return;
      }
      blow += 1;
      hit(sessionId, target, missiles.fire, effects.blood, amountOf(blow + target.id, 5, 25));
    };
    strike();
    session.attackTimer = setInterval(strike, attackIntervalMs);
    session.attackTimer.unref();
  });

  context.on('spell_shop', (socket, payload, { sessionId }) => {
    const session = sessionOf(context, sessionId);
    const opCode = isMap(payload) ? integerOf(payload, 'opCode') : null;
    if (!session) return;
    const spells = desk.spellsOf(session.playerId, session.playerData['spells'] as number[]);
    if (opCode === 0) return void socket.emit('spell_shop', [...spells]);
    if (opCode !== 1 || !isMap(payload)) return;
    const spellId = integerOf(payload, 'id');
    const row = spellId === null ? undefined : spellRow(spellId);
    // Priced and checked by the server's own table, never by the price the client sent.
    if (spellId === null || !row || spells.includes(spellId) || !row.vocation.includes(session.vocation))
      return;
    // One balance for every session of the character: the wallet refuses what it does not hold.
    if (session.level < row.level || !walletsOf(context).add(session.playerId, goldId, -row.price)) return;
    spells.push(spellId);
    desk.recordPurchase({ sessionId, spellId, price: row.price });
    world.push('player_data_changed', { ...session.playerData, spells: [...spells] }, sessionId);
  });

  // "lookItem" is the inventory module's: it answers every source with the item's full details.

  // The attack stops with the session's last socket; another socket of the session still sees it.
  context.onConnection((session) => {
    session.socket.on('disconnect', () => {
      const combat = desk.sessions.get(session.sessionId);
      if (combat && context.socketsOf(session.sessionId).every((socket) => socket === session.socket))
        clearInterval(combat.attackTimer);
    });
  });
};
