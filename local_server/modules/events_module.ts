import { eventsOf } from '../events/events_of';
import type { LocalModule } from '../server';
import { worldOf } from '../world/local_world';
import { spawnPoints } from '../world/world_maps';
import { grantTo, type GrantLetter } from '../characters/character_grants';
import { sessionPlayerOf } from './session_player';

const raidLetter: GrantLetter = {
  sender: 'Raid Wardens',
  title: 'Raid reward',
  description: 'Your inventory had no room for these rewards.',
};

/** The map a raid's instance is drawn from (the fort), and the one every other event's is (the battle grounds). */
const raidMapFile = 'r_0';
const battleMapFile = 'a_0';

/**
 * Scheduled events and raids: "events/schedule", "events/<id>", and the commands "enter_event_field"
 * and "open_raid_chest" (the bonus chest of a raid the player was rewarded for), which are
 * recorded and logged. The pushes are the tests' controls.
 */
export const eventsModule: LocalModule = (context) => {
  const events = eventsOf(context);
  // A raid's rewards reach its players as every grant does: the wallet, the inventory, else mail.
  events.grant = (playerId, goods, paid) => grantTo(context, playerId, goods, raidLetter, paid);
  events.raidPlayers = () => [
    ...new Set(
      [...context.sessions.values()]
        .map((session) => sessionPlayerOf(context, session.sessionId))
        .filter((playerId) => playerId !== null),
    ),
  ];

  context.http.get('events/schedule', async () => {
    await events.scheduleReady();
    if (events.scheduleBroken) return { status: 500, body: { message: 'The schedule is unavailable' } };
    return { body: { events: events.schedule() } };
  });

  context.http.get('events/:id', ({ params }) => {
    const event = events.event(params['id'] ?? '');
    return event ? { body: event } : { status: 404, body: { message: 'No such event' } };
  });

  for (const name of ['enter_event_field', 'open_raid_chest']) {
    context.on(name, (_socket, payload, session) => {
      events.record(name, payload);
      context.log(`${name} received`);
      if (name === 'enter_event_field') enterEventField(session.sessionId, payload);
      else openRaidChest(session.sessionId, payload);
    });
  }

  function openRaidChest(sessionId: string, payload: unknown): void {
    const playerId = sessionPlayerOf(context, sessionId);
    const map = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
    if (playerId === null) return;
    const opened = events.openBonusChest(playerId, map['event_id'], map['watched_ad']);
    context.log(`open_raid_chest: ${opened ? 'opened' : 'refused'}`);
  }

  /**
   * A known event entered from a field takes the player to that event's instance: a raid's ("r_"
   * and the event's id) is drawn from the fort, any other's ("a_" and the id) from the battle
   * grounds; the player stands on that map's spawn point.
   */
  function enterEventField(sessionId: string, payload: unknown): void {
    const world = worldOf(context);
    const eventId =
      typeof payload === 'object' && payload !== null
        ? (payload as Record<string, unknown>)['eventId']
        : undefined;
    const player = world.players.get(sessionId);
    if (typeof eventId !== 'string' || !events.event(eventId) || !player) return;
    if (player.creature.position.mapId.length >= 10) return;
    const raid = events.schedule().find((event) => event.id === eventId)?.type === 'raid';
    const mapId = `${raid ? 'r' : 'a'}_${eventId}`;
    const file = raid ? raidMapFile : battleMapFile;
    world.mapFiles.set(mapId, file);
    world.moveTo(sessionId, { ...spawnPoints[file]!, mapId });
  }
};
