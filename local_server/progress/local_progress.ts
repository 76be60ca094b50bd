import type { LocalServerContext } from '../server';
import { KeptLog, notKept } from '../kept_log';
import type { Grant } from '../characters/character_grants';
import { characterExists } from '../characters/known_characters';
import {
  demoBestiaries,
  soulPool,
  soulsOffered,
  type WireKnownCreature,
  type WirePlayerBestiary,
} from './demo_bestiary';
import { demoLoginEvent, type WireLoginEvent } from './demo_login_event';

/** An HTTP answer of the bestiary's rules. */
export interface ProgressReply {
  status: number;
  body: unknown;
}

/** What the next "get_login_event" answers, set by a test. */
export type NextLoginEventAnswer =
  /** The stored event with its first reward not yet reached turned claimable. */
  | 'rewardClaimable'
  /** The stored event with every claimable reward taken. */
  | 'noneClaimable'
  /** No answer at all: the client's request times out. */
  | 'noAnswer'
  /** This event, which becomes the stored one. */
  | WireLoginEvent;

const refusal = (error: string): ProgressReply => ({ status: 400, body: { error } });
const points = (level: number): number => Math.trunc((level * 100 * (level + 1)) / 2 + level * level * 120);
const gold = (level: number): number => Math.trunc((level * 200 * (level + 1)) / 2 + level * level * 500);
const goldCoin = 403;

/**
 * The bestiaries and the login events of the characters (by player id) and the test
 * controls: pushing kills, setting the next login event answer, failing the next level-up or replace.
 */
export class LocalProgress {
  readonly bestiaries: Map<number, WirePlayerBestiary> = demoBestiaries();
  /** Each character's login event, by player id: every session of a character claims from the one event. */
  readonly loginEvents = new Map<number, WireLoginEvent>();
  /**
   * Hands goods to the character and takes what it pays, all or nothing; false (the claim or the
   * level-up is refused) when that cannot be done. The progress module sets it.
   */
  grant: (playerId: number, goods: Grant[], paid?: Grant[]) => boolean = () => false;
  private readonly _received = new KeptLog<{ path: string; body: unknown }>((entry, bytes) => ({
    ...entry,
    body: notKept(bytes),
  }));
  private _nextLoginEvent: NextLoginEventAnswer | undefined;
  private _failNextLevelUp: string | undefined;
  private _failNextReplace = false;

  constructor(private readonly _context: LocalServerContext) {}

  /** The latest bestiary posts and login reward claims, oldest first. */
  get received(): { path: string; body: unknown }[] {
    return this._received.entries;
  }

  record(path: string, body: unknown): void {
    this._received.push({ path, body });
  }

  /** The character's bestiary, empty at first; an id of no character gets an empty one that is not kept. */
  bestiaryOf(playerId: number): WirePlayerBestiary {
    let bestiary = this.bestiaries.get(playerId);
    if (!bestiary) {
      bestiary = { points: 0, monsters: [] };
      if (characterExists(this._context, playerId)) this.bestiaries.set(playerId, bestiary);
    }
    return bestiary;
  }

  private _known(playerId: number, creatureId: number): WireKnownCreature | undefined {
    return this.bestiaryOf(playerId).monsters.find((monster) => monster.id === creatureId);
  }

  levelUp(playerId: number, creatureId: number): ProgressReply {
    const failure = this._failNextLevelUp;
    this._failNextLevelUp = undefined;
    if (failure !== undefined) return refusal(failure);
    const bestiary = this.bestiaryOf(playerId);
    const monster = this._known(playerId, creatureId);
    if (!monster) return refusal('You have not met this creature yet');
    if (!monster.is_level_up_available) return refusal('Level up is not available yet');
    const price = points(monster.level);
    if (bestiary.points < price) return refusal('Not enough bestiary points');
    // The gold goes out of the character's wallet, which pushes the new balance.
    if (!this.grant(playerId, [], [{ id: goldCoin, count: gold(monster.level) }]))
      return refusal('Not enough gold');
    const offered = Math.min(5, soulsOffered[monster.name] ?? 3);
    const souls = soulPool
      .slice(monster.level % 3, (monster.level % 3) + offered)
      .map((soul) => ({ ...soul }));
    bestiary.points -= price;
    monster.level += 1;
    monster.is_level_up_available = false;
    monster.available_souls = souls;
    return { status: 200, body: { souls } };
  }

  replaceSoul(playerId: number, creatureId: number, soulIdx: number): ProgressReply {
    if (this._failNextReplace) {
      this._failNextReplace = false;
      return refusal('The soul could not be replaced');
    }
    const monster = this._known(playerId, creatureId);
    const soul = monster?.available_souls[soulIdx];
    if (!monster || !soul) return refusal('No such soul waits');
    monster.soul = soul;
    monster.available_souls = [];
    return { status: 200, body: { soul } };
  }

  keepSoul(playerId: number, creatureId: number): ProgressReply {
    const monster = this._known(playerId, creatureId);
    if (!monster || monster.available_souls.length === 0) return refusal('No souls wait');
    monster.available_souls = [];
    return { status: 200, body: {} };
  }

  /** Answered with the creature's spawn; moving the player there is the world's. */
  teleportToBattle(playerId: number, creatureId: number): ProgressReply {
    const monster = this._known(playerId, creatureId);
    if (!monster) return refusal('You have not met this creature yet');
    return { status: 200, body: { position: { ...monster.spawn_location } } };
  }

  /** The character's login event (this month's demo event at first), or undefined when the answer is withheld. */
  loginEventFor(playerId: number): WireLoginEvent | undefined {
    let event = this._eventOf(playerId);
    const next = this._nextLoginEvent;
    this._nextLoginEvent = undefined;
    if (next === 'noAnswer') return undefined;
    if (next === 'rewardClaimable') {
      const reward = event.rewards.find((candidate) => candidate.state === 'none');
      if (reward) reward.state = 'obtainable';
    } else if (next === 'noneClaimable') {
      for (const reward of event.rewards) if (reward.state === 'obtainable') reward.state = 'obtained';
    } else if (next !== undefined) {
      event = structuredClone(next);
    }
    this.loginEvents.set(playerId, event);
    return event;
  }

  private _eventOf(playerId: number): WireLoginEvent {
    let event = this.loginEvents.get(playerId);
    if (!event) {
      event = demoLoginEvent();
      this.loginEvents.set(playerId, event);
    }
    return event;
  }

  /** Marks the reward claimed and grants it when it is claimable; the answer is the id marked, "" when none. */
  claimReward(playerId: number, rewardId: unknown): string {
    const reward = this._eventOf(playerId).rewards.find((candidate) => candidate.id === rewardId);
    if (!reward || reward.state !== 'obtainable' || !this._grantReward(playerId, reward)) return '';
    reward.state = 'obtained';
    return reward.id;
  }

  private _grantReward(playerId: number, reward: { itemId: number; quantity: number }): boolean {
    return this.grant(playerId, [{ id: reward.itemId, count: reward.quantity }]);
  }

  claimAll(playerId: number): string[] {
    const claimed: string[] = [];
    for (const reward of this._eventOf(playerId).rewards) {
      if (reward.state !== 'obtainable' || !this._grantReward(playerId, reward)) continue;
      reward.state = 'obtained';
      claimed.push(reward.id);
    }
    return claimed;
  }

  // Test controls.

  /** Pushes "sessionsKills" {"monsterName", "completed"} `times` times to the session's socket; the number sent. */
  pushKills(sessionId: string, monsterName: string, times = 1, completed = false): number {
    const socket = this._context.socketsOf(sessionId)[0];
    if (!socket) throw new Error(`No session ${sessionId} is connected`);
    for (let i = 0; i < times; i++) socket.emit('sessionsKills', { monsterName, completed });
    return times;
  }

  setNextLoginEventAnswer(answer: NextLoginEventAnswer): void {
    this._nextLoginEvent = answer;
  }

  /** The next level-up is refused with that "error" text. */
  failNextLevelUp(error = 'Not enough gold'): void {
    this._failNextLevelUp = error;
  }

  failNextReplace(): void {
    this._failNextReplace = true;
  }

  /** Opens the next level-up of a known creature again. */
  openLevelUp(playerId: number, creatureName: string): void {
    const monster = this.bestiaryOf(playerId).monsters.find((candidate) => candidate.name === creatureName);
    if (monster) monster.is_level_up_available = true;
  }
}

const states = new WeakMap<LocalServerContext, LocalProgress>();

/** The progress state of one local server. */
export function progressOf(context: LocalServerContext): LocalProgress {
  let progress = states.get(context);
  if (!progress) {
    progress = new LocalProgress(context);
    states.set(context, progress);
  }
  return progress;
}
