import type { Server as SocketServer } from 'socket.io';
import { KeptLog, notKept } from '../kept_log';
import type { Grant } from '../characters/character_grants';

const minuteMs = 60_000;

export interface LocalScheduledEvent {
  id: string;
  title: string;
  type: string;
  startAt: number;
  tier: number;
}

const details: Record<string, { name: string; description: string; rewardsIds: number[] }> = {
  'event-ember-hunt': {
    name: 'Ember Hunt',
    description: 'Embers rain on the northern plains. Hunt the burning beasts before the fire spreads.',
    rewardsIds: [403, 1215, 1216],
  },
  'event-abyssal-rift': {
    name: 'Abyssal Rift',
    description: 'A rift has torn open beneath the old fort. Hold it shut until the wardens arrive.',
    rewardsIds: [400, 1214, 1216, 1217, 405, 403, 1215],
  },
  'event-warden-siege': {
    name: 'Warden Siege',
    description: 'The wardens of the vale march on the keep. Only the strongest will hold the walls.',
    rewardsIds: [400, 1214, 1217],
  },
};

/** What a raid's end gives each of its players, and the bonus chest each may open once. */
interface RaidReward {
  raidId: string;
  rewards: Grant[];
  bonusChest: { rewards: Grant[]; price: number };
}

/** A raid whose final reward went out: its reward, the characters that had it and those that opened the chest. */
interface FinishedRaid {
  reward: RaidReward;
  players: Set<number>;
  opened: Set<number>;
}

/** The premium currency, in which a bonus chest is paid. */
const bonusChestCurrency = 400;

/** The scheduled events of the local server, their details, the raid reward push and the tests' controls. */
export class LocalEvents {
  /** The schedule is answered 500 without a list. */
  scheduleBroken = false;
  private readonly _commands = new KeptLog<{ event: string; payload: unknown }>((entry, bytes) => ({
    ...entry,
    payload: notKept(bytes),
  }));
  /** Hands goods to a character and takes what it pays, all or nothing; the events module sets it. */
  grant: (playerId: number, goods: Grant[], paid: Grant[]) => boolean = () => false;
  /** The characters a raid that ends now rewards: those in the game; the events module sets it. */
  raidPlayers: () => number[] = () => [];
  private readonly _raids = new Map<string, FinishedRaid>();
  private _held: Promise<void> | undefined;
  private _io: SocketServer | undefined;

  /** The latest "enter_event_field" and "open_raid_chest" received, oldest first. */
  get commands(): { event: string; payload: unknown }[] {
    return this._commands.entries;
  }

  /** How many commands were ever sent: a mark for `commandsSince`. */
  get commandCount(): number {
    return this._commands.pushed;
  }

  /** The commands sent after the mark `commandCount` gave, oldest first. */
  commandsSince(mark: number): { event: string; payload: unknown }[] {
    return this._commands.since(mark);
  }

  record(event: string, payload: unknown): void {
    this._commands.push({ event, payload });
  }

  attach(io: SocketServer): void {
    this._io = io;
  }

  /** Three events from `now`: tier 1 over an hour away, tier 3 a minute away, tier 5 three hours away. */
  schedule(now = Date.now()): LocalScheduledEvent[] {
    return [
      { id: 'event-ember-hunt', title: 'Ember Hunt', type: 'hunt', startAt: now + 65 * minuteMs, tier: 1 },
      { id: 'event-abyssal-rift', title: 'Abyssal Rift', type: 'raid', startAt: now + minuteMs, tier: 3 },
      {
        id: 'event-warden-siege',
        title: 'Warden Siege',
        type: 'raid',
        startAt: now + 180 * minuteMs,
        tier: 5,
      },
    ];
  }

  event(id: string, now = Date.now()): Record<string, unknown> | null {
    const scheduled = this.schedule(now).find((event) => event.id === id);
    const detail = details[id];
    if (!scheduled || !detail) return null;
    return {
      name: detail.name,
      description: detail.description,
      tier: scheduled.tier,
      id,
      startTime: scheduled.startAt,
      rewardsIds: detail.rewardsIds,
    };
  }

  /** Holds schedule answers until the returned release is called. */
  holdSchedule(): () => void {
    let release!: () => void;
    this._held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this._held = undefined;
      release();
    };
  }

  /** Resolves when a held schedule may be answered. */
  scheduleReady(): Promise<void> {
    return this._held ?? Promise.resolve();
  }

  pushEventScheduled(event: LocalScheduledEvent): void {
    this._emit('event_scheduled', event);
  }

  pushEventRemoved(id: string): void {
    this._emit('scheduled_event_removed', { id });
  }

  /**
   * A raid's final reward: two stacks of gold, one of 402 and 405 each, a chest of nine rewards
   * priced 500. Each character in the game gets the rewards, once for a raid however often its end
   * is pushed.
   */
  pushRaidFinalReward(raidId = 'raid-abyssal-rift-1'): void {
    const reward: RaidReward = {
      raidId,
      rewards: [
        { id: 403, count: 1000 },
        { id: 403, count: 500 },
        { id: 402, count: 12 },
        { id: 405, count: 40 },
        { id: 1216, count: 2 },
      ],
      bonusChest: {
        rewards: [1214, 1215, 1216, 1217, 400, 403, 405, 1214, 1217].map((id, i) => ({ id, count: i + 1 })),
        price: 500,
      },
    };
    if (!this._raids.has(raidId)) {
      const players = new Set(
        this.raidPlayers().filter((playerId) => this.grant(playerId, reward.rewards, [])),
      );
      this._raids.set(raidId, { reward, players, opened: new Set() });
    }
    this._emit('raid_final_reward', structuredClone(reward));
  }

  /**
   * "open_raid_chest": a player the raid rewarded opens its bonus chest once, paying its price in
   * the premium currency unless an ad was watched; false, and nothing given or taken, otherwise.
   */
  openBonusChest(playerId: number, raidId: unknown, watchedAd: unknown): boolean {
    const raid = typeof raidId === 'string' ? this._raids.get(raidId) : undefined;
    if (!raid || typeof watchedAd !== 'boolean') return false;
    if (!raid.players.has(playerId) || raid.opened.has(playerId)) return false;
    const { rewards, price } = raid.reward.bonusChest;
    if (!this.grant(playerId, rewards, watchedAd ? [] : [{ id: bonusChestCurrency, count: price }]))
      return false;
    raid.opened.add(playerId);
    return true;
  }

  private _emit(event: string, payload: unknown): void {
    if (!this._io) throw new Error('The events are not attached to a server');
    this._io.emit(event, payload);
  }
}
