import { perServer } from '../context_state';
import type { LocalServerContext } from '../server';
import { creatureRecord, healthOf, hitPointsOf, worldOf, type WorldCreature } from './local_world';

/** A monster brought down, and the session whose blow did it. */
export interface Kill {
  creature: WorldCreature;
  sessionId: string;
}

/**
 * The wounds of the world's monsters. A blow takes hit points; the clients on the monster's map
 * see its health ("creature_health_changed"), and the blow that takes the last one kills it: it
 * leaves the map ("remove_creature_from_map"), the kill is announced once, to the killer's session,
 * and after `respawnMs` the monster stands at its home again, unhurt. Players and NPCs take no
 * wounds.
 */
export class CreatureKills {
  /** How long a killed monster stays away; tests shorten it. */
  respawnMs = 20_000;
  private readonly _listeners = new Set<(kill: Kill) => void>();

  constructor(private readonly _context: LocalServerContext) {}

  /** Calls `listener` at every kill. */
  onKilled(listener: (kill: Kill) => void): void {
    this._listeners.add(listener);
  }

  /** A blow of `damage` from the session's player; true when it killed. A monster already down takes none. */
  wound(sessionId: string, creature: WorldCreature, damage: number): boolean {
    const world = worldOf(this._context);
    const { mapId } = creature.position;
    const living = world.creatures.get(mapId);
    const index = living?.indexOf(creature) ?? -1;
    if (creature.type !== 'monster' || !living || index < 0 || !(damage > 0)) return false;
    const taken = (creature.wounds ?? 0) + damage;
    if (taken < hitPointsOf(creature)) {
      creature.wounds = taken;
      world.pushTo(
        'creature_health_changed',
        { health_percet: healthOf(creature), id: creature.id },
        world.sessionsOn(mapId),
      );
      return false;
    }
    // It comes back unhurt.
    creature.wounds = 0;
    living.splice(index, 1);
    world.pushTo('remove_creature_from_map', { creature_id: creature.id }, world.sessionsOn(mapId));
    for (const listener of [...this._listeners]) listener({ creature, sessionId });
    setTimeout(() => this._respawn(creature), this.respawnMs).unref();
    return true;
  }

  private _respawn(creature: WorldCreature): void {
    const world = worldOf(this._context);
    const home = creature.home ?? creature.position;
    creature.position = { ...home };
    creature.direction = 0;
    let living = world.creatures.get(home.mapId);
    if (!living) world.creatures.set(home.mapId, (living = []));
    living.push(creature);
    world.pushTo('add_creature_on_map', { creature: creatureRecord(creature) }, world.sessionsOn(home.mapId));
  }
}

export const creatureKillsOf = perServer((context) => new CreatureKills(context));
