/*
 * Runs the lobby load from the controller down to a test socket server and back, then tests the
 * reply reader alone. Replies are written as JSON text rather than objects, because a JavaScript
 * object lists whole-number keys in ascending order and would lose the order under test. Each load
 * needs `answerLobby` called first, since an answer serves a single request.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { emitJsonText, connectedAdapterPerTest } from '../../../infra/socket/socket_test_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { lookCatalogueItem } from '../../items/use_cases/look_catalogue_item';
import { TowerController } from '../presentation/tower_controller';
import { EnterTowerLobbyUseCase } from '../use_cases/enter_tower_lobby_use_case';
import { readTowerInformation, TowerGatewaySocket } from './tower_gateway_socket';
import { TowerRepositoryLocal } from './tower_repository_local';

/**
 * Values are derived from the arguments, so `entry(5, 40)` is player "P5" on floor 40 with 40,000
 * ms.
 */
const entry = (playerId: number, floor: number) =>
  `{"playerId":${playerId},"floor":${floor},"completionTime":${floor * 1000},"playerName":"P${playerId}"}`;
const lobbyText = (players: string) =>
  `{"playersProgress":{${players}},"currentProgress":${entry(1001, 12)}}`;

/** Answers the next lobby request with this JSON text, as the server wrote it. */
function answerLobby(text: string): void {
  // `connection` is declared further down, which works because this body runs only inside a test,
  // after the module has been evaluated.
  connection.peer.once('enterTowerLobby', () => emitJsonText(connection.peer, 'enterTowerLobby', text));
}

beforeAll(() =>
  ItemFactory.setCatalogue(() =>
    testCatalogue([1214, 1215, 1216, 1217].map((id) => testItemBase(id, { stackable: true }))),
  ),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

const connection = connectedAdapterPerTest();

/**
 * The adapter is read through a function at request time, so the controller uses the connection of
 * the test that is running.
 */
const controller = () =>
  new TowerController(
    () =>
      new EnterTowerLobbyUseCase(
        new TowerGatewaySocket(() => connection.adapter),
        new TowerRepositoryLocal(),
      ),
  );

describe('TowerGatewaySocket and TowerController', () => {
  it('keeps the places in the order of the reply (3, 1, 2) and joins the floors', async () => {
    answerLobby(lobbyText(`"3":${entry(5, 40)},"1":${entry(6, 90)},"2":${entry(1001, 12)}`));
    const tower = controller();
    const listener = vi.fn();
    tower.addListener(listener);
    await tower.initTower();
    expect(connection.server.received).toEqual([{ event: 'enterTowerLobby', payload: {} }]);
    // An ordinary parsed object would give 1, 2, 3 here; the places must come out as the text has
    // them.
    expect([...tower.tower!.playersProgress.keys()]).toEqual([3, 1, 2]);
    expect(tower.tower!.playersProgress.get(1)!.playerName).toBe('P6');
    expect(tower.tower!.currentProgress.floor).toBe(12);
    expect(tower.tower!.floors).toHaveLength(529);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reads an empty ranking; a second load replaces the tower', async () => {
    const tower = controller();
    answerLobby(lobbyText(''));
    await tower.initTower();
    const first = tower.tower;
    // The first answer was used up by the first load, so the second needs its own.
    answerLobby(lobbyText(''));
    await tower.initTower();
    expect(tower.tower!.playersProgress.size).toBe(0);
    // The tower is a new object although its contents are equal, so identity tells a reload from a
    // kept value.
    expect(tower.tower).not.toBe(first);
    expect(tower.tower!.currentProgress).toEqual(first!.currentProgress);
    expect(tower.tower!.floors.map((floor) => floor.floor)).toEqual(
      first!.floors.map((floor) => floor.floor),
    );
  });

  it('fails a bad place key and keeps the tower unset, without notifying', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The entry itself is valid, which leaves the key "first" as the only reason to fail.
    answerLobby(lobbyText(`"first":${entry(5, 40)}`));
    const tower = controller();
    const listener = vi.fn();
    tower.addListener(listener);
    // The reader throws before the controller assigns `tower` or notifies, so both checks below
    // follow from that order.
    await expect(tower.initTower()).rejects.toThrow(/"first" is not a whole number/);
    expect(tower.tower).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('sends "lookItem" for a reward as a catalogue item', async () => {
    // Passing `undefined` picks the default lobby factory, which is not run here because only
    // `initTower` calls it.
    new TowerController(undefined, (id) => lookCatalogueItem(id, () => connection.adapter)).lookItem(1214);
    // `lookItem` returns nothing to await, so the test polls until the server has received the
    // event.
    await vi.waitFor(() => expect(connection.server.received).toHaveLength(1));
    expect(connection.server.received[0]).toEqual({
      event: 'lookItem',
      payload: { playerId: null, itemIdentifier: 1214, source: 'geral' },
    });
  });
});

describe('readTowerInformation', () => {
  // Each case fails at a different step: the first passes the empty ranking and stops at the
  // player's own progress, the second stops inside a ranking entry, and the third stops at the
  // ranking before its empty "currentProgress" is read.
  it.each([
    ['a missing "currentProgress"', { playersProgress: {} }, /tower progress must be a map/],
    [
      'a text floor',
      { playersProgress: { 1: { playerId: 1, floor: '2', completionTime: 0, playerName: 'a' } } },
      /"floor"/,
    ],
    ['a list for the ranking', { playersProgress: [], currentProgress: {} }, /playersProgress/],
  ])('refuses %s', (_, reply, message) => {
    expect(() => readTowerInformation(reply)).toThrow(message);
  });
});
