import { eventBus } from '../../../infra/event_bus/event_bus';
import type { Message } from '../../chat/domain/message';
import { Direction } from '../../models/direction';
import { Position } from '../../models/position';
import { ListenableThing } from '../../models/listenable_thing';
import type { Condition } from './conditions/condition';
import { CreatureChangeGuild } from './creature_change_guild';
import { facingOfStep } from './facing';
import { Outfit } from './outfit';

/** How long a "creature_attack_square" mark stays. */
export const timedSquareMs = 1000;

/**
 * Whatever the world shows on a tile: a player, a monster, an NPC. Listeners hear outfit (and, in
 * players, condition and stats) changes; the position notifies its own listeners.
 */
export class Creature extends ListenableThing {
  /** The creature's component is gliding to its tile. */
  walking = false;
  conditions: Condition[] = [];
  /** 1 when the outfit has a mount: the pattern depth the outfit is drawn with. */
  mounted: 0 | 1 = 0;
  facing: Direction = Direction.south;
  isCelestial = false;
  /** -1: none. */
  level = -1;
  id = 0;
  name: string | null = null;
  guildName: string | null = null;
  outfit: Outfit = new Outfit(0, null);
  /** From 0 to 1. */
  healthPercent = 1.0;
  timedSquare = false;
  /** The next line to show over the creature; the component clears it when shown. */
  speech: Message | null = null;
  constructor(position: Position = new Position()) {
    super(position);
  }

  override getId(): number {
    return this.id;
  }

  setOutfit(outfit: Outfit): void {
    this.outfit = outfit;
    this.mounted = outfit.mountId !== null && outfit.mountId !== undefined ? 1 : 0;
    this.notifyListeners();
  }

  setHealthPercent(value: number): void {
    this.healthPercent = value;
  }

  /** Announces `CreatureChangeGuild`; the bus delivers later, so listeners see the stored name. */
  setGuildName(name: string | null): void {
    eventBus().fire(new CreatureChangeGuild());
    this.guildName = name;
  }

  /** Shows the attack mark for one second. */
  addTimedSquare(): void {
    this.timedSquare = true;
    setTimeout(() => this.removeTimedSquare(), timedSquareMs);
  }

  removeTimedSquare(): void {
    this.timedSquare = false;
  }

  /** A local step: faces by the step, then moves (the position notifies when it changes). */
  walk(position: Position): void {
    const facing = facingOfStep(this.position, position);
    this.setPosition(position);
    this.facing = facing;
  }
}
