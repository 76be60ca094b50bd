/*
 * Checks the shipped map files together with the code that reads and walks on them. One
 * `WorldMaps` serves most of the tests, so a map loaded by one test is reused by the next, and
 * `teleportsOf` turns its teleports into tile coordinates for comparison with `spawnPoints`. The
 * tests that need a `LocalWorld` build it over a stub context without sessions or sockets. The
 * last group leaves the shared instance aside and looks at how the folder is found, using
 * temporary folders that are removed in `finally`.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, test } from 'vitest';
import { mapTypes } from '../../client/src/world/domain/map_repository';
import type { LocalServerContext } from '../server';
import { LocalWorld } from './local_world';
import { MissingMapsError, WorldMaps, requireShippedMaps, shippedMapIds, spawnPoints } from './world_maps';

const maps = new WorldMaps();
const ids = mapTypes.map((type) => type.id);

/** The teleports of a map: area in tiles and target. */
async function teleportsOf(mapId: string) {
  // Areas are in map pixels but targets are already in tiles, so only the area is divided: a
  // teleport at pixel 1184 is on tile 37.
  return (await maps.teleports(mapId)).map(({ area, target }) => ({
    x: area.x / 32,
    y: area.y / 32,
    mapId: target.mapId,
    targetX: target.x,
    targetY: target.y,
  }));
}

describe('the maps the local world walks on', () => {
  test.each(ids)(
    'map "%s" is shipped, with a walkable spawn point free of teleports and its monsters on open ground',
    async (id) => {
      // `load` answers null both for an id without a file and for a file that fails to parse, so
      // this one check covers a missing and a broken map.
      const map = await maps.load(id);
      expect(map, `${id}.tmx`).not.toBeNull();
      // A map type added without an entry in `spawnPoints` makes this undefined, and the test
      // fails on the next line.
      const spawn = spawnPoints[id]!;
      expect(map!.isWalkable(spawn.x, spawn.y)).toBe(true);
      expect(
        (await teleportsOf(id)).some((teleport) => teleport.x === spawn.x && teleport.y === spawn.y),
      ).toBe(false);
      const world = new LocalWorld({
        sessions: new Map(),
        socketsOf: () => [],
        log: () => undefined,
      } as unknown as LocalServerContext);
      // A map for which the world has no creatures passes, as the fallback is an empty list.
      for (const creature of world.creatures.get(id) ?? [])
        expect(map!.isWalkable(creature.position.x, creature.position.y), creature.name).toBe(true);
    },
  );

  test('every teleport lands on a walkable tile of a shipped map; the town leads to every map and each leads back', async () => {
    const fromTown = new Set<string>();
    for (const id of ids) {
      const teleports = await teleportsOf(id);
      for (const teleport of teleports) {
        const target = await maps.load(teleport.mapId);
        expect(target, `${id} -> ${teleport.mapId}`).not.toBeNull();
        expect(target!.isWalkable(teleport.targetX, teleport.targetY), `${id} -> ${teleport.mapId}`).toBe(
          true,
        );
        // Map "0" is the town. Only its portals are collected and held against the spawn points,
        // so moving such a portal's target means changing `spawnPoints` too.
        if (id === '0') {
          fromTown.add(teleport.mapId);
          // An event's instance puts the player where the town's portal to its map does.
          expect({ x: teleport.targetX, y: teleport.targetY }).toEqual(spawnPoints[teleport.mapId]);
        }
      }
      // One way back to the town is enough; other teleports of the map may lead elsewhere.
      if (id !== '0') expect(teleports.map((teleport) => teleport.mapId)).toContain('0');
    }
    // Both sides are sorted because the set follows the order in which the portals were met. A
    // town portal leading to the town itself would fail here, as "0" is not among the expected
    // ids.
    expect([...fromTown].sort()).toEqual(ids.filter((id) => id !== '0').sort());
  });

  test('an event instance walks on the map it is drawn from; an unknown map accepts every step', async () => {
    const world = new LocalWorld({
      sessions: new Map(),
      socketsOf: () => [],
      log: () => undefined,
    } as unknown as LocalServerContext);
    world.wandering = false;
    let now = 0;
    // The world reads its time from `now`, so the test moves time on by assignment instead of
    // waiting.
    world.clock = () => now;
    // The instance has no file of its own: its id is pointed at the tiles of "r_0", while
    // positions keep the instance's id, as the expectations below show.
    world.mapFiles.set('r_event-abyssal-rift', 'r_0');
    world.enter('s1', {
      id: 1001,
      name: 'Aldric',
      type: 'player',
      position: { x: 10, y: 3, mapId: 'r_event-abyssal-rift' },
      direction: 0,
      level: 42,
      outfitId: 128,
      isCelestial: false,
      guildName: null,
      home: null,
    });
    // North of (10, 3) is the fort's battlement.
    await world.walk('s1', 'north');
    // The refused step leaves the walker where it entered.
    expect(world.players.get('s1')!.creature.position).toEqual({
      x: 10,
      y: 3,
      mapId: 'r_event-abyssal-rift',
    });
    now += 320;
    await world.walk('s1', 'south');
    expect(world.players.get('s1')!.creature.position).toEqual({
      x: 10,
      y: 4,
      mapId: 'r_event-abyssal-rift',
    });
    // Asked of `WorldMaps` directly: `load` gives null for the unknown id, which `isWalkable`
    // turns into true.
    expect(await maps.isWalkable('no-such-map', 0, 0)).toBe(true);
    world.stop();
  });
});

describe('where the maps are found', () => {
  test("from the server's own files, whatever the working folder it was started in", async () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'quorvane-cwd-'));
    try {
      // A fresh Node in another folder: what a server started there finds of the maps.
      const script = `
        const { WorldMaps } = await import(${JSON.stringify(new URL('./world_maps.ts', import.meta.url).href)});
        const maps = new WorldMaps();
        console.log(JSON.stringify([
          (await maps.load('0')) !== null,
          await maps.isInside('1', 12, 5),
          await maps.isWalkable('r_0', 10, 2),
        ]));`;
      // Resolved to a full path from this file, because a bare name given to `--import` would be
      // looked up from the child's working folder, where no packages are installed.
      const tsx = createRequire(import.meta.url).resolve('tsx');
      // The promise rejects when the child exits with an error, so a failed import in the script
      // fails the test before its output is parsed.
      const { stdout } = await promisify(execFile)(
        process.execPath,
        ['--import', tsx, '--input-type=module', '--eval', script],
        { cwd: elsewhere },
      );
      // Read, the fields' tile inside, the fort's battlement a wall.
      expect(JSON.parse(stdout)).toEqual([true, true, false]);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  test("the shipped maps are the client's map types; a folder without any stops the start, saying where it looked", () => {
    expect([...shippedMapIds()].sort()).toEqual([...ids].sort());
    expect(() => requireShippedMaps()).not.toThrow();
    const empty = mkdtempSync(join(tmpdir(), 'quorvane-no-maps-'));
    try {
      // The second folder does not exist. Listing it throws inside `shippedMapIds`, which answers
      // with an empty set, so both cases end in the same error.
      for (const dir of [empty, join(empty, 'missing')]) {
        expect(() => requireShippedMaps(dir)).toThrow(MissingMapsError);
        // A text given to `toThrow` needs only to be contained in the message, so the explanation
        // after it can change freely.
        expect(() => requireShippedMaps(dir)).toThrow(`No maps found in ${dir} (no .tmx file)`);
      }
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
