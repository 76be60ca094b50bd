/*
 * Runs the gear upgrade's checks and controllers against the real requirement table, with fake
 * sockets in place of the server. FakeSocketRequester answers by event name and records what was
 * sent; HeldSocket keeps replies back, so a test can act while a request is pending. Controllers
 * get their socket through the real repository, so reply reading is covered too. The experience
 * and level controllers change the passed item in place, which is why the cases look at the item
 * after each call.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import type { SocketRequester } from '../../../infra/socket/socket_reply';
import type { SocketPayload } from '../../../infra/socket/socket_server';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import { Wallet } from '../../wallet/domain/wallet';
import { GearUpgrade } from '../domain/gear_upgrade';
import { ItemStatsProgressFactory } from '../domain/item_stats_progress_factory';
import { UpgradeItem } from '../domain/upgrade_item';
import { GearUpgradeSocketRepository } from '../infra/gear_upgrade_socket_repository';
import { GetUpgradeRequeriments } from '../use_cases/get_upgrade_requeriments';
import { GearUpgradeController } from './gear_upgrade_controller';
import { SelectedGearUpgradeChecks, UpgradeGearExperienceChecks } from './gear_upgrade_checks';
import { UpgradeGearExperienceController } from './upgrade_gear_experience_controller';
import { UpgradeGearLevelController } from './upgrade_gear_level_controller';
import { UpgradeItemListController } from './upgrade_item_list_controller';

// Both ids used by the list cases must be in the catalogue, since UpgradeItem.fromMap makes its
// item from it.
beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([testItemBase(120), testItemBase(130)])));
afterAll(() => ItemFactory.setCatalogue(() => testCatalogue([])));

/**
 * A valid wire element at level 0 with no experience; a case overrides just the keys it is about,
 * and may pass a wrong type to make the read fail.
 */
const listed = (fields: Record<string, unknown> = {}) => ({
  id: 120,
  base_stats: [0, 0, 0, 50, 0, 30, 20],
  group: 'ARMORS',
  level: 0,
  experience: 0,
  slot_type: 3,
  ...fields,
});
const upgradeItem = (fields: Record<string, unknown> = {}) => UpgradeItem.fromMap(listed(fields));
const requeriments = (group: string, level: number) => new GetUpgradeRequeriments().call(level, group);
/**
 * Joins the same three parts as GearUpgradeController.selectItem, but synchronously, so a level
 * test can start from a finished selection.
 */
const selection = (item: UpgradeItem) =>
  new GearUpgrade(
    item,
    requeriments(item.group, item.level),
    ItemStatsProgressFactory.create(item.group, item.baseStats),
  );
const repositoryOver = (socket: SocketRequester) => new GearUpgradeSocketRepository(() => socket);
const walletWith = (balances: Record<number, number>) => {
  const wallet = new Wallet();
  // Object.entries gives the ids back as text, so they are turned into numbers again before they
  // reach the wallet.
  for (const [id, value] of Object.entries(balances)) wallet.setCurrencyValue(Number(id), value);
  return wallet;
};

/** A socket whose replies the test gives one by one, in the order the requests were sent. */
class HeldSocket implements SocketRequester {
  readonly sent: { event: string; payload: Record<string, unknown> }[] = [];
  /**
   * Resolvers of the requests still open, oldest first.
   */
  private readonly _waiting: ((reply: SocketPayload) => void)[] = [];
  readonly sendAndListen = (event: string, payload: Record<string, unknown>) => {
    this.sent.push({ event, payload });
    // The promise stays open until reply is called, which gives a test the time between sending
    // and answering.
    return new Promise<SocketPayload>((resolve) => this._waiting.push(resolve));
  };
  reply(value: SocketPayload): void {
    // Answers the oldest open request; with none waiting, the call does nothing.
    this._waiting.shift()?.(value);
  }
}

describe('the enabling rules', () => {
  test('experience step: the gold for the whole level and one shard, whatever the shards shown against the total', () => {
    const weapon = requeriments('WEAPONS', 0);
    // The level costs 600 experience at 16 gold each, so 9600 gold is just enough and 9599 is one
    // short. One shard of id 404 is required as well, but 599 shards against a total of 600 still
    // pass, because the check asks for a single shard.
    const cases: [Record<number, number>, boolean][] = [
      [{ 403: 9600, 404: 1 }, true],
      [{ 403: 9599, 404: 1 }, false],
      [{ 403: 9600, 404: 0 }, false],
      [{ 403: 99999, 404: 599 }, true],
    ];
    // The balances stand on both sides of the comparison so that a failure shows which case it
    // was.
    for (const [balances, enabled] of cases)
      expect([balances, new UpgradeGearExperienceChecks(weapon, walletWith(balances)).canUpgrade()]).toEqual([
        balances,
        enabled,
      ]);
    // The price comes from the row alone, so an empty wallet does not matter: 360 * 16 = 5760.
    expect(new UpgradeGearExperienceChecks(requeriments('ARMORS', 0), walletWith({})).cost).toBe(5760);
  });

  test('level-up: experience, then every material, then every currency, each at least the amount', () => {
    // Level 16 armour needs 2040 experience, so this item, the counts and the balances below all
    // sit exactly on their limits; taking one away from any of them must disable the level-up.
    const item = upgradeItem({ level: 16, experience: 2040 });
    const counts = { 510: 135, 519: 3 };
    const balances = { 507: 510, 403: 18000, 402: 140 };
    const checks = (
      itemCounts: Record<number, number>,
      wallet: Record<number, number>,
      experience = 2040,
    ) => {
      // One item is shared by the calls, so its experience is set each time. Each result has to be
      // read before the next call to checks changes it.
      item.experience = experience;
      return new SelectedGearUpgradeChecks(
        item,
        requeriments('ARMORS', 16),
        { getItemCount: (id) => itemCounts[id] ?? 0 },
        walletWith(wallet),
      );
    };
    expect(checks(counts, balances).canUpgrade()).toBe(true);
    // Two pieces of 519 against the 3 required; the material check and the combined check must
    // both turn false.
    expect(checks({ ...counts, 519: 2 }, balances).hasEnoughMaterials()).toBe(false);
    expect(checks({ ...counts, 519: 2 }, balances).canUpgrade()).toBe(false);
    expect(checks(counts, { ...balances, 402: 139 }).canUpgrade()).toBe(false);
    expect(checks(counts, balances, 2039).canUpgrade()).toBe(false);
    // Levels 0 to 5 need no Eternal Coin: an empty balance meets it.
    const low = new SelectedGearUpgradeChecks(
      upgradeItem({ experience: 360 }),
      requeriments('ARMORS', 0),
      { getItemCount: (id) => ({ 505: 90, 501: 2 })[id] ?? 0 },
      walletWith({ 404: 90, 403: 720, 402: 0 }),
    );
    expect(low.canUpgrade()).toBe(true);
  });
});

describe('UpgradeItemListController', () => {
  test('reads the list in order; an empty answer is an empty list', async () => {
    const socket = new FakeSocketRequester().answer('get_upgradable_items', [
      listed(),
      listed({ id: 130, slot_type: 5 }),
    ]);
    const controller = new UpgradeItemListController(repositoryOver(socket));
    await controller.loadItems();
    expect(controller.items!.map((item) => [item.item.base.id, item.slotType])).toEqual([
      [120, 3],
      [130, 5],
    ]);
    // A sent request is recorded as its event name with the payload's key and value pairs, so an
    // empty payload shows as an empty list.
    expect(socket.entries).toEqual([['get_upgradable_items', []]]);
    socket.answer('get_upgradable_items', []);
    await controller.loadItems();
    expect(controller.items).toEqual([]);
  });

  test.each([
    ['no answer', undefined, /Request to get_upgradable_items timed out after 10 seconds/],
    ['an answer that is no list', { items: [] }, /must be a list/],
    ['one unreadable element', [listed(), listed({ level: '2' })], /"level" must be an integer/],
  ])('%s fails the load: the items stay absent, the error is kept and told', async (_, reply, message) => {
    // The failing load writes to the console; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const socket = new FakeSocketRequester();
    // Without a prepared answer the fake lets the request fail with the timeout message.
    if (reply !== undefined) socket.answer('get_upgradable_items', reply);
    const told = vi.fn();
    const controller = new UpgradeItemListController(repositoryOver(socket), told);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.loadItems();
    // Listeners are told once for a failure too, so a view can leave its loading state; one bad
    // element among good ones leaves no partial list.
    expect([controller.items, listener.mock.calls.length]).toEqual([undefined, 1]);
    expect(controller.error).toMatch(message);
    expect(told).toHaveBeenCalledWith(controller.error);
  });
});

describe('GearUpgradeController', () => {
  test('a selection looks up the row of the item level; a level without a row keeps the previous one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new GearUpgradeController();
    const listener = vi.fn();
    controller.addListener(listener);
    // Level 30 has a row in the table and level 31 has none.
    const top = upgradeItem({ group: 'WEAPONS', level: 30, base_stats: [0, 0, 0, 0, 200] });
    await controller.selectItem(top);
    expect([controller.gearUpgrade!.requeriments.total, controller.gearUpgrade!.requeriments.chance]).toEqual(
      [84000, 35],
    );
    // A base weapon power of 200 comes out as 21.2 at level 1, so the progress holds the value for
    // a level and not the base.
    expect(controller.gearUpgrade!.progress.getStatsByLevel(1).map((stat) => stat.value)).toEqual([21.2]);
    await controller.selectItem(upgradeItem({ group: 'WEAPONS', level: 31 }));
    // The group is matched with its exact case, so 'armors' finds no row. Both failed lookups
    // leave the selection as it was and notify nobody, hence one listener call in total.
    await controller.selectItem(upgradeItem({ group: 'armors' }));
    expect([controller.gearUpgrade!.upgradeItem, listener.mock.calls.length]).toEqual([top, 1]);
  });

  test('of two selections in quick succession the later stays', async () => {
    const controller = new GearUpgradeController();
    const first = upgradeItem();
    const second = upgradeItem({ level: 6 });
    // Both calls take their number before either lookup ends. When the first resumes, its number 1
    // no longer equals the latest, 2, and it is dropped; the total 720 belongs to level 6, the
    // second item.
    await Promise.all([controller.selectItem(first), controller.selectItem(second)]);
    expect([controller.gearUpgrade!.upgradeItem, controller.gearUpgrade!.requeriments.total]).toEqual([
      second,
      720,
    ]);
  });
});

describe('UpgradeGearExperienceController', () => {
  test('a true answer adds the level total; false, an unreadable answer or no answer leave the experience', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The same item goes through all four cases: the first raises it from 0 to 600, and the other
    // three must leave it at 600.
    const item = upgradeItem({ group: 'WEAPONS', slot_type: 5 });
    const cases: [SocketPayload | undefined, boolean, number][] = [
      [true, true, 600],
      [false, false, 600],
      ['yes', false, 600],
      [undefined, false, 600],
    ];
    for (const [reply, answer, experience] of cases) {
      const socket = new FakeSocketRequester();
      if (reply !== undefined) socket.answer('add_item_experience', reply);
      const added = await new UpgradeGearExperienceController(repositoryOver(socket)).addExperience(
        item,
        600,
      );
      // The request names the item by its slot type, sent as slot_index.
      expect([reply, added, item.experience, socket.entries]).toEqual([
        reply,
        answer,
        experience,
        [['add_item_experience', [['slot_index', 5]]]],
      ]);
    }
  });

  test('a press while the answer is pending sends nothing; after the answer the next press sends again', async () => {
    const socket = new HeldSocket();
    const controller = new UpgradeGearExperienceController(repositoryOver(socket));
    const item = upgradeItem();
    const first = controller.addExperience(item, 360);
    // The refused press resolves to false at once. If it had been sent, this await would be left
    // without a reply, since none has been given yet.
    expect(await controller.addExperience(item, 360)).toBe(false);
    socket.reply(true);
    // The array is evaluated from left to right, so first is awaited before the experience and the
    // sent count are read.
    expect([await first, item.experience, socket.sent.length]).toEqual([true, 360, 1]);
    const again = controller.addExperience(item, 360);
    socket.reply(true);
    // Experience is added to what the item holds and not capped at the level's total: 360 + 360 =
    // 720.
    expect([await again, item.experience, socket.sent.length]).toEqual([true, 720, 2]);
  });
});

describe('UpgradeGearLevelController', () => {
  // After the reply, the columns are the expected success, level, experience and number of
  // notifications. 'kept' means the earlier result must remain.
  test.each([
    ['a failure', { success: false, level: 3 }, false, 3, 360, 1],
    ['a success, whatever level it names', { success: true, level: 7 }, true, 4, 0, 1],
    ['a truth value: no result', false, undefined, 3, 360, 1],
    ['an unreadable map', { success: true }, 'kept', 3, 360, 0],
  ])('%s', async (_, reply, success, level, experience, notified) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const socket = new FakeSocketRequester().answer('upgrade_gear', reply);
    const controller = new UpgradeGearLevelController(repositoryOver(socket));
    // A result set beforehand tells two outcomes apart: a truth value replaces it with undefined,
    // while an unreadable map leaves it and notifies nobody.
    const earlier = { success: true };
    controller.result = earlier;
    const listener = vi.fn();
    controller.addListener(listener);
    // A success raises level 3 by one to 4 and sets the experience to 0; the 7 in the reply is not
    // taken over.
    const gear = selection(upgradeItem({ level: 3, experience: 360, slot_type: 7 }));
    await controller.upgradeLevel(gear);
    expect(success === 'kept' ? controller.result : controller.result?.success).toEqual(
      success === 'kept' ? earlier : success,
    );
    expect([gear.upgradeItem.level, gear.upgradeItem.experience, listener.mock.calls.length]).toEqual([
      level,
      experience,
      notified,
    ]);
    expect(socket.entries).toEqual([['upgrade_gear', [['slot_index', 7]]]]);
  });

  test('one answer counts once: a press while the request is pending sends nothing and raises nothing', async () => {
    const socket = new HeldSocket();
    const controller = new UpgradeGearLevelController(repositoryOver(socket));
    const gear = selection(upgradeItem({ experience: 360 }));
    const first = controller.upgradeLevel(gear);
    // Pressed before the first reply arrives. Had it been sent and counted too, the level would
    // end at 2 instead of 1.
    const second = controller.upgradeLevel(gear);
    socket.reply({ success: true, level: 1 });
    await Promise.all([first, second]);
    expect([socket.sent.length, gear.upgradeItem.level]).toEqual([1, 1]);
  });
});
