import type { Socket } from 'socket.io';
import type { LocalServerContext } from '../server';
import type { WirePosition } from './game_records';
import { WorldMaps, isNextTo } from './world_maps';
import { seededTrader } from '../trade/npc_traders';
import { KeptLog, notKept } from '../kept_log';
import { StepPace } from './step_pace';
import { errorText } from '../log_text';

/** A creature the stand-in keeps on a map. */
export interface WorldCreature {
  id: number;
  name: string;
  type: 'monster' | 'npc' | 'player';
  position: WirePosition;
  direction: number;
  level: number;
  outfitId: number | null;
  isCelestial: boolean;
  guildName: string | null;
  /** Where a wandering monster keeps near; none for creatures that stand still. */
  home: WirePosition | null;
  /** The hit points a monster has lost to blows since it last stood unhurt; none when it is unhurt. */
  wounds?: number;
}

/** A monster's hit points: the stand-in's own, growing with its level. */
export function hitPointsOf(creature: WorldCreature): number {
  return 20 + 10 * Math.max(1, creature.level);
}

/** A creature's health as a share of its hit points: 1 unhurt, as players and NPCs always are. */
export function healthOf(creature: WorldCreature): number {
  const hitPoints = hitPointsOf(creature);
  return (hitPoints - (creature.wounds ?? 0)) / hitPoints;
}

/** A player's creature as it enters the world: level 1, direction 0, no outfit or guild unless told. */
export function playerCreature(
  id: number,
  name: string,
  position: WirePosition,
  fields: Partial<Pick<WorldCreature, 'level' | 'outfitId' | 'guildName'>> = {},
): WorldCreature {
  return {
    id,
    name,
    type: 'player',
    position: { ...position },
    direction: 0,
    level: 1,
    outfitId: null,
    isCelestial: false,
    guildName: null,
    home: null,
    ...fields,
  };
}

/** A character in the game, by the session id of its client. */
export interface WorldPlayer {
  sessionId: string;
  creature: WorldCreature;
}

/** One world event a client sent, as tests read them back. */
export interface ReceivedWorldEvent {
  event: string;
  payload: unknown;
  sessionId: string;
}

const wanderMs = 1200;
const wanderRadius = 4;

/** Steps by direction name, as the client's "walk" names them (y grows southwards). */
const steps: Record<string, readonly [number, number]> = {
  south: [0, 1],
  west: [-1, 0],
  north: [0, -1],
  east: [1, 0],
  northWest: [-1, -1],
  northEast: [1, -1],
  southWest: [-1, 1],
  southEast: [1, 1],
};

/** Whether two wire positions name the same tile of the same map. */
export function samePlace(a: WirePosition, b: WirePosition): boolean {
  return a.x === b.x && a.y === b.y && a.mapId === b.mapId;
}

/** The facing of a step as the wire's "direction" index gives it: larger x 1, smaller x 3, larger y 2, else 0. */
function facingIndex(from: WirePosition, to: WirePosition): number {
  if (to.x > from.x) return 1;
  if (to.x < from.x) return 3;
  if (to.y > from.y) return 2;
  return 0;
}

/**
 * The scripted player who stands in town near the start, with a guild; the world answers its
 * profile. Its id lies outside the range the game gives its characters (1001 upwards, one by one),
 * so that no new character shares it.
 */
export const scriptedPlayer = {
  id: 8001,
  name: 'Tove',
  x: 39,
  y: 52,
  level: 30,
  outfitId: 133,
  guildName: 'Silver Dawn',
  vocation: 3,
  power: 21_400,
};

/**
 * What each map holds when the server starts: NPCs, monsters and a scripted player near the
 * town's centre, a few monsters on each of the other maps, every one on open ground.
 */
function seedCreatures(): Map<string, WorldCreature[]> {
  const creature = (
    id: number,
    name: string,
    type: WorldCreature['type'],
    x: number,
    y: number,
    mapId: string,
    level: number,
    isCelestial = false,
  ): WorldCreature => ({
    id,
    name,
    type,
    position: { x, y, mapId },
    direction: 0,
    level,
    outfitId: null,
    isCelestial,
    guildName: null,
    home: type === 'monster' ? { x, y, mapId } : null,
  });
  return new Map([
    [
      '0',
      [
        creature(9001, 'Wizard', 'npc', 34, 50, '0', -1),
        // Three tiles from Odrin on his row, so that the two names never run into each other.
        creature(9003, 'Vault Master', 'npc', 36, 51, '0', -1),
        creature(
          seededTrader.id,
          seededTrader.name,
          'npc',
          seededTrader.position.x,
          seededTrader.position.y,
          '0',
          -1,
        ),
        creature(5001, 'Rat', 'monster', 42, 55, '0', 2),
        creature(5002, 'Wolf', 'monster', 44, 50, '0', 6),
        creature(5003, 'Celestial Wolf', 'monster', 31, 56, '0', 14, true),
        creature(5004, 'Goblin', 'monster', 40, 59, '0', 9),
        creature(5005, 'Skeleton', 'monster', 32, 49, '0', 12),
        creature(5006, 'Spider', 'monster', 46, 55, '0', 4),
        {
          ...creature(
            scriptedPlayer.id,
            scriptedPlayer.name,
            'player',
            scriptedPlayer.x,
            scriptedPlayer.y,
            '0',
            scriptedPlayer.level,
          ),
          outfitId: scriptedPlayer.outfitId,
          guildName: scriptedPlayer.guildName,
        },
      ],
    ],
    [
      '1',
      [creature(5101, 'Rat', 'monster', 6, 12, '1', 2), creature(5102, 'Spider', 'monster', 15, 14, '1', 4)],
    ],
    [
      '2',
      [
        creature(5201, 'Skeleton', 'monster', 6, 12, '2', 12),
        creature(5202, 'Goblin', 'monster', 19, 14, '2', 9),
      ],
    ],
    [
      '3',
      [creature(5301, 'Spider', 'monster', 22, 5, '3', 4), creature(5302, 'Wolf', 'monster', 6, 17, '3', 6)],
    ],
    [
      'a_0',
      [
        creature(5401, 'Goblin', 'monster', 8, 14, 'a_0', 9),
        creature(5402, 'Skeleton', 'monster', 15, 14, 'a_0', 12),
      ],
    ],
    [
      'r_0',
      [
        creature(5501, 'Skeleton', 'monster', 8, 10, 'r_0', 12),
        creature(5502, 'Wolf', 'monster', 22, 19, 'r_0', 6),
      ],
    ],
  ]);
}

/** The creature record of the world protocol. */
export function creatureRecord(creature: WorldCreature): Record<string, unknown> {
  return {
    position: { ...creature.position },
    outfitId: creature.outfitId,
    mountId: null,
    id: creature.id,
    name: creature.name,
    healthPercent: healthOf(creature),
    direction: creature.direction,
    speed: 100,
    maxDamage: 10,
    level: creature.level,
    isCelestial: creature.isCelestial,
    type: creature.type,
    guildName: creature.guildName,
  };
}

/** The category name of a map id: "a_…" battle grounds, "r_…" raids, others areas. */
function categoryOf(mapId: string): string {
  if (mapId.startsWith('a_')) return 'battle';
  if (mapId.startsWith('r_')) return 'raid';
  return 'area';
}

/**
 * The stand-in's world: who is in the game on which map, the scripted creatures that wander, and
 * the pushes that tell the clients. Tests reach it through `worldOf(server.context)`.
 */
export class LocalWorld {
  readonly maps = new WorldMaps();
  readonly creatures = seedCreatures();
  readonly players = new Map<string, WorldPlayer>();
  private readonly _received = new KeptLog<ReceivedWorldEvent>((entry, bytes) => ({
    ...entry,
    payload: notKept(bytes),
  }));
  /** Whether monsters take random steps; tests that need a still world turn it off. */
  wandering = true;
  /** The map file an instance map is drawn from, by the instance's id; other maps are their own file. */
  readonly mapFiles = new Map<string, string>();
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _walking = new Map<string, Promise<void>>();
  /** The correction a player is owed for refused steps, while it waits for the steps before it. */
  private readonly _correcting = new WeakMap<WorldPlayer, Promise<void>>();
  /** Milliseconds on a steady clock; tests that step in time set their own. */
  clock: () => number = () => performance.now();
  private readonly _pace = new StepPace(() => this.clock());

  constructor(private readonly _context: LocalServerContext) {}

  /** The latest world events clients sent, oldest first, within the kept log's bounds. */
  get received(): ReceivedWorldEvent[] {
    return this._received.entries;
  }

  /** How many events clients ever sent: a mark for `receivedSince`, which a full log does not stop. */
  get receivedCount(): number {
    return this._received.pushed;
  }

  /** The events clients sent after the mark `receivedCount` gave, oldest first. */
  receivedSince(mark: number): ReceivedWorldEvent[] {
    return this._received.since(mark);
  }

  /** The map file a map id is drawn from: an instance's file, else the id itself. */
  fileOf(mapId: string): string {
    return this.mapFiles.get(mapId) ?? mapId;
  }

  /** Notes one event a client sent. */
  record(event: string, payload: unknown, sessionId: string): void {
    this._received.push({ event, payload, sessionId });
  }

  socketOf(sessionId: string): Socket | undefined {
    return this._context.socketsOf(sessionId)[0];
  }

  /** Sends one event to one client, or to every client in the game. */
  push(event: string, payload: unknown, sessionId?: string): void {
    if (sessionId !== undefined) this.socketOf(sessionId)?.emit(event, payload);
    else this.pushTo(event, payload, this.players.keys());
  }

  /** Sends one event to each of these clients: encoded once, written to each of their sockets. */
  pushTo(event: string, payload: unknown, sessionIds: Iterable<string>): void {
    const socketIds: string[] = [];
    for (const sessionId of sessionIds) {
      const socket = this.socketOf(sessionId);
      if (socket) socketIds.push(socket.id);
    }
    // An empty list of rooms would reach every socket.
    if (socketIds.length > 0) this._context.io.to(socketIds).emit(event, payload);
  }

  /** The session ids of the players on a map, but `except`. */
  sessionsOn(mapId: string, except?: string): string[] {
    const sessionIds: string[] = [];
    for (const player of this.players.values())
      if (player.sessionId !== except && player.creature.position.mapId === mapId)
        sessionIds.push(player.sessionId);
    return sessionIds;
  }

  /** Every creature on the map, the players in the game included. */
  creaturesOn(mapId: string): WorldCreature[] {
    const players = [...this.players.values()]
      .map((player) => player.creature)
      .filter((creature) => creature.position.mapId === mapId);
    return [...(this.creatures.get(mapId) ?? []), ...players];
  }

  /** Tells the clients on the creature's map (but `except`) of its move. */
  private _pushMove(creature: WorldCreature, except?: string): void {
    this.pushTo(
      'move_creature_on_map',
      { position: { ...creature.position }, creatureId: creature.id },
      this.sessionsOn(creature.position.mapId, except),
    );
  }

  /** A player comes in: it gets the creatures of its map; the others on that map get it. */
  enter(sessionId: string, creature: WorldCreature): void {
    this.leave(sessionId);
    // A character is in the game once: an older session of it (a closed tab) goes without a word.
    for (const other of [...this.players.values()])
      if (other.creature.id === creature.id) this.players.delete(other.sessionId);
    this.players.set(sessionId, { sessionId, creature });
    this.pushTo(
      'add_creature_on_map',
      { creature: creatureRecord(creature) },
      this.sessionsOn(creature.position.mapId, sessionId),
    );
    this._startWandering();
  }

  /** The creatures of the player's map, pushed as "map_creatures". */
  pushMapCreatures(sessionId: string): void {
    const player = this.players.get(sessionId);
    if (player)
      this.push(
        'map_creatures',
        this.creaturesOn(player.creature.position.mapId).map(creatureRecord),
        sessionId,
      );
  }

  /**
   * The player leaves the world: at "game/leave", or when its session has ended (its connections
   * gone for the client's reconnect grace).
   */
  leave(sessionId: string): void {
    const player = this.players.get(sessionId);
    if (!player) return;
    this.players.delete(sessionId);
    this._removeFromMap(player);
    if (this.players.size === 0) this._stopWandering();
  }

  private _removeFromMap(player: WorldPlayer): void {
    this.pushTo(
      'remove_creature_from_map',
      { creature_id: player.creature.id },
      this.sessionsOn(player.creature.position.mapId, player.sessionId),
    );
  }

  /**
   * One step of a walking player, by direction name: a walkable tile is taken and echoed; any other
   * is answered with the unchanged tile. A player's steps are taken one after another, each from
   * where the one before left it, however many arrive together. A step that comes sooner than the
   * glide of the one before allows, or names no direction, is refused: the player is told where it
   * stands, once for all the steps refused while that answer waits.
   */
  walk(sessionId: string, direction: unknown): Promise<void> {
    const player = this.players.get(sessionId);
    if (!player) return Promise.resolve();
    const step = typeof direction === 'string' ? steps[direction] : undefined;
    if (!step || !this._pace.take(player, step[0] !== 0 && step[1] !== 0)) return this._correct(player);
    return this._afterSteps(sessionId, () => this._walkOnce(player, step));
  }

  /** Runs `job` once the player's steps before it are done. */
  private _afterSteps(sessionId: string, job: () => void | Promise<void>): Promise<void> {
    const before = this._walking.get(sessionId) ?? Promise.resolve();
    const done = before.catch(() => undefined).then(job);
    this._walking.set(sessionId, done);
    void done.finally(() => {
      if (this._walking.get(sessionId) === done) this._walking.delete(sessionId);
    });
    return done;
  }

  /** Tells the player where it stands, after the steps it has been granted. */
  private _correct(player: WorldPlayer): Promise<void> {
    const owed = this._correcting.get(player);
    if (owed) return owed;
    const { sessionId } = player;
    const sent = this._afterSteps(sessionId, () => {
      this._correcting.delete(player);
      if (this.players.get(sessionId) === player) this._pushMoveTo(player.creature, sessionId);
    });
    this._correcting.set(player, sent);
    return sent;
  }

  private _pushMoveTo(creature: WorldCreature, sessionId: string): void {
    this.push(
      'move_creature_on_map',
      { position: { ...creature.position }, creatureId: creature.id },
      sessionId,
    );
  }

  private async _walkOnce(player: WorldPlayer, step: readonly [number, number]): Promise<void> {
    const { sessionId } = player;
    if (this.players.get(sessionId) !== player) return;
    const from = player.creature.position;
    const to = { x: from.x + step[0], y: from.y + step[1], mapId: from.mapId };
    const walkable = await this.maps.isWalkable(this.fileOf(to.mapId), to.x, to.y);
    // A teleport or a map change while the map was read: the step was asked from a place the player has left.
    if (this.players.get(sessionId) !== player || player.creature.position !== from) return;
    if (walkable) {
      player.creature.direction = facingIndex(from, to);
      player.creature.position = to;
      this._pushMove(player.creature);
    } else {
      this._pushMoveTo(player.creature, sessionId);
    }
  }

  /**
   * A move the player asks for ("change_map", "teleport"), after the steps it sent before: taken
   * when `target` is a tile of a shipped map and `may` allows it from where the player then
   * stands; anything else is refused, and the player told where it stands. The walk's pace goes
   * on across it: a teleport grants no step sooner.
   */
  travel(
    sessionId: string,
    target: WirePosition | null,
    may: (from: WirePosition, target: WirePosition) => boolean | Promise<boolean>,
  ): Promise<void> {
    const player = this.players.get(sessionId);
    if (!player) return Promise.resolve();
    return this._afterSteps(sessionId, async () => {
      if (this.players.get(sessionId) !== player) return;
      const from = player.creature.position;
      const allowed =
        target !== null &&
        (await this.maps.isInside(this.fileOf(target.mapId), target.x, target.y)) &&
        (await may(from, target));
      // A move from elsewhere (a journey, an event) while the maps were read: the player has left.
      if (this.players.get(sessionId) !== player || player.creature.position !== from) return;
      // Taken onto another tile; onto its own tile nothing moves, and refused nothing may: the player
      // alone is told where it stands, after this job, with any other such answer that comes meanwhile.
      if (allowed && !samePlace(target, from)) this.moveTo(sessionId, target);
      else void this._correct(player);
    });
  }

  /** Whether one of the teleports of the map `from` is on leads to `target` from next to where it stands. */
  async teleportsTo(from: WirePosition, target: WirePosition): Promise<boolean> {
    const teleports = await this.maps.teleports(this.fileOf(from.mapId));
    return teleports.some(
      (teleport) => samePlace(teleport.target, target) && isNextTo(teleport, from.x, from.y),
    );
  }

  /** A move to `target` (a teleport, a map change): another map is sent whole with "full_map". */
  moveTo(sessionId: string, target: WirePosition): void {
    const player = this.players.get(sessionId);
    if (!player) return;
    const from = player.creature.position;
    if (target.mapId !== from.mapId) this._removeFromMap(player);
    player.creature.position = { ...target };
    if (target.mapId === from.mapId) {
      this._pushMove(player.creature);
      return;
    }
    this.pushFullMap(sessionId);
    this.pushTo(
      'add_creature_on_map',
      { creature: creatureRecord(player.creature) },
      this.sessionsOn(target.mapId, sessionId),
    );
  }

  /** The player's whole map: id, its place, category and creatures. */
  pushFullMap(sessionId: string): void {
    const player = this.players.get(sessionId);
    if (!player) return;
    const { mapId } = player.creature.position;
    this.push(
      'full_map',
      {
        mapTypeId: this.fileOf(mapId),
        position: { ...player.creature.position },
        category: categoryOf(mapId),
        creatures: this.creaturesOn(mapId).map(creatureRecord),
      },
      sessionId,
    );
  }

  /** One random step of one monster of each occupied map, onto a free walkable tile near its home. */
  async wanderOnce(): Promise<void> {
    const occupied = new Set([...this.players.values()].map((player) => player.creature.position.mapId));
    for (const mapId of occupied) {
      for (const creature of this.creatures.get(mapId) ?? []) {
        if (!creature.home || Math.random() < 0.4) continue;
        const [dx, dy] = [steps['north']!, steps['south']!, steps['east']!, steps['west']!][
          Math.floor(Math.random() * 4)
        ]!;
        const to = { x: creature.position.x + dx, y: creature.position.y + dy, mapId };
        if (
          Math.abs(to.x - creature.home.x) > wanderRadius ||
          Math.abs(to.y - creature.home.y) > wanderRadius
        )
          continue;
        if (this.creaturesOn(mapId).some((other) => other.position.x === to.x && other.position.y === to.y))
          continue;
        if (!(await this.maps.isWalkable(this.fileOf(mapId), to.x, to.y))) continue;
        creature.direction = facingIndex(creature.position, to);
        creature.position = to;
        this._pushMove(creature);
      }
    }
  }

  private _startWandering(): void {
    if (this._timer) return;
    this._timer = setInterval(() => {
      if (this.wandering)
        void this.wanderOnce().catch((error: unknown) =>
          this._context.log(`wandering failed: ${errorText(error)}`),
        );
    }, wanderMs);
    this._timer.unref();
  }

  private _stopWandering(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Ends the wandering for good (the server is closing). */
  stop(): void {
    this._stopWandering();
  }
}

const worlds = new WeakMap<LocalServerContext, LocalWorld>();

/** The world of one local server; browser tests use it to push world events and read what clients sent. */
export function worldOf(context: LocalServerContext): LocalWorld {
  let world = worlds.get(context);
  if (!world) {
    world = new LocalWorld(context);
    worlds.set(context, world);
  }
  return world;
}
