import { documentsOf } from '../documents/documents_of';
import type { LocalModule } from '../server';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { enterRecord, type WirePosition } from '../world/game_records';
import { playerCreature, samePlace, worldOf } from '../world/local_world';
import { progressOf } from '../progress/local_progress';
import { rememberSessionPlayer } from './session_player';
import { verifiedIdentityOf } from './session_identity';
import { walletsOf } from '../characters/character_wallets';
import { mailOfPlayer } from './social_module';
import { firstLoginsOf } from '../world/first_logins';
import { guildStateOf } from './guild_module';
import { sessionEndsOf } from '../session_ends';

const city: WirePosition = { x: 37, y: 53, mapId: '0' };
const safeMapId = /^[A-Za-z0-9_-]{1,64}$/;
/** Instance maps (an event's, a raid's) have ids this long or longer; the world field's are shorter. */
const instanceIdLength = 10;
/** How long after the entry answer the client gets its map's creatures. */
const mapCreaturesDelayMs = 300;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A wire position {"x", "y", "mapId"}, or null when it is not one. */
function positionOf(value: unknown): WirePosition | null {
  if (!isMap(value)) return null;
  const { x, y, mapId } = value;
  if (!Number.isInteger(x) || !Number.isInteger(y) || typeof mapId !== 'string' || !safeMapId.test(mapId))
    return null;
  return { x: x as number, y: y as number, mapId };
}

/**
 * The game session and the world: "game/enter" and "game/leave" over HTTP; "walk", "change_map",
 * "teleport" and "leave_instance_map" on the socket; the world's pushes to the clients in the game.
 */
export const worldModule: LocalModule = (context) => {
  const world = worldOf(context);
  const record = (event: string, handler: (sessionId: string, payload: unknown) => void | Promise<void>) =>
    context.on(event, (_socket, payload, session) => {
      world.record(event, payload, session.sessionId);
      return handler(session.sessionId, payload);
    });

  context.http.post('game/enter', (request) => {
    const body = isMap(request.body) ? request.body : {};
    const { account_id: accountId, player_id: playerId, session_id: sessionId } = body;
    world.record('game/enter', body, typeof sessionId === 'string' ? sessionId : '');
    if (
      !Number.isInteger(accountId) ||
      !Number.isInteger(playerId) ||
      typeof sessionId !== 'string' ||
      sessionId === ''
    ) {
      return { status: 400, body: { message: 'Invalid entry request' } };
    }
    const [character] = documentsOf(context).query({
      collection: 'player',
      where: [{ field: 'id', value: playerId as number }],
      limit: 1,
    });
    if (!character) return { status: 404, body: { message: 'Character not found' } };
    // A character stands in the world only for a client that is there to play it.
    if (context.socketsOf(sessionId).length === 0)
      return { status: 409, body: { message: 'Connect to the game before entering' } };
    // Only the account the session proved with its sign-in ("firstAuth") enters its own characters;
    // the body's "account_id" proves nothing.
    const identity = verifiedIdentityOf(context, sessionId);
    if (identity?.accountId === null || identity?.accountId === undefined)
      return { status: 401, body: { message: 'Sign in before entering the game' } };
    if (accountId !== identity.accountId || Number(character.data['account_id']) !== identity.accountId)
      return { status: 403, body: { message: 'This character belongs to another account' } };
    const containers = inventoryDeskOf(context).of(playerId as number);
    if (!containers) return { status: 404, body: { message: 'Character not found' } };
    const position = positionOf(character.data['position']) ?? city;
    // The character's own wallet and containers, which every module changes.
    const answer: Record<string, unknown> = {
      ...enterRecord(
        character.data,
        position,
        containers,
        walletsOf(context).record(playerId as number),
        guildStateOf(context).guildOf(playerId as number)?.name ?? null,
      ),
      mail: mailOfPlayer(context, playerId as number),
      firstLogin: firstLoginsOf(context).delete(playerId as number),
    };
    rememberSessionPlayer(context, sessionId, playerId as number);
    world.enter(
      sessionId,
      playerCreature(playerId as number, String(character.data['name'] ?? ''), position, {
        level: typeof character.data['level'] === 'number' ? character.data['level'] : 1,
        outfitId: typeof answer['outfit_id'] === 'number' ? answer['outfit_id'] : null,
        guildName: (answer['player_data'] as { guildName: string | null }).guildName,
      }),
    );
    setTimeout(() => world.pushMapCreatures(sessionId), mapCreaturesDelayMs).unref();
    return { body: answer };
  });

  context.http.post('game/leave', (request) => {
    const sessionId = isMap(request.body) ? request.body['session_id'] : undefined;
    world.record('game/leave', request.body, typeof sessionId === 'string' ? sessionId : '');
    if (typeof sessionId !== 'string' || sessionId === '')
      return { status: 400, body: { message: 'Invalid leave request' } };
    // Only a session the server has: connected, or its character still in the world (a dropped
    // connection's grace).
    if (context.socketsOf(sessionId).length === 0 && !world.players.has(sessionId))
      return { status: 404, body: { message: 'No such session' } };
    world.leave(sessionId);
    return { body: { ok: true } };
  });

  record('walk', (sessionId, payload) =>
    world.walk(sessionId, isMap(payload) ? payload['direction'] : undefined),
  );
  // A map change goes through a teleport of the player's map that it stands next to, to its target.
  record('change_map', (sessionId, payload) =>
    world.travel(sessionId, positionOf(payload), (from, target) => world.teleportsTo(from, target)),
  );
  // A teleport leads from the world field (no instance) to the town ("TP Town") or to the haunt of a
  // creature the character's bestiary knows (its journey).
  record('teleport', (sessionId, payload) =>
    world.travel(sessionId, positionOf(isMap(payload) ? payload['position'] : undefined), (from, target) => {
      const playerId = world.players.get(sessionId)?.creature.id;
      if (playerId === undefined || from.mapId.length >= instanceIdLength) return false;
      const haunts = progressOf(context)
        .bestiaryOf(playerId)
        .monsters.map((monster) => monster.spawn_location);
      return [city, ...haunts].some((place) => samePlace(place, target));
    }),
  );
  record('leave_instance_map', (sessionId) => world.moveTo(sessionId, city));
  for (const event of ['playerPing', 'attack', 'lootContainerItem', 'sendMessage'])
    record(event, () => undefined);

  // A dropped connection keeps the character for the reconnect grace: it leaves once the session has ended.
  sessionEndsOf(context).onEnded((sessionId) => world.leave(sessionId));
};
