/*
 * Checks that the lists a server push brings are bounded: a list of the largest allowed length is
 * read, one entry more is refused with a RangeError. Small builders make payloads of any length, a
 * table pairs each list with its limit and its reader, and one parameterised test runs over the
 * table. A last test checks that a refused push leaves the player as it was.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { SlotType } from '../../../common/item/slot_type';
import { maxKnownSpells } from '../local_player/domain/local_player';
import { readLootNotification } from '../loot_module/presentation/loot_notificator_state';
import { MailDto } from '../mail/dto/mail_dto';
import { ContainerDto, maxContainerItems } from '../player_containers/dto/container_dto';
import { OnEquipmentChanged } from '../player_containers/infra/on_equipment_changed';
import { RaidReward } from '../raids/domain/raid_reward';
import { repositoryWithGame } from '../session/test_support/session_fixtures';
import { ItemInformationDto } from '../items/dto/item_information_dto';
import { ItemFactory } from '../items/domain/item_factory';
import { maxListedItems } from '../items/domain/item_list_bound';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';

const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
const raidItems = (n: number) => times(n, () => ({ id: 1, count: 1 }));
/**
 * The index runs from 0 to n - 1, so in the container case, where the size is n as well, each
 * record has a place of its own within the size.
 */
const itemRecords = (n: number) => times(n, (index) => ({ id: 1, count: 1, experience: 0, level: 0, index }));
const mail = (items: number, currencies: number) => ({
  read: false,
  id: 'm',
  items: itemRecords(items),
  description: '',
  title: '',
  sender: '',
  currencies: times(currencies, (id) => ({ id, value: 1 })),
});
/**
 * The content entries are empty maps, so the case at the limit passes only while the reader
 * accepts `{}` as an entry.
 */
const information = (items: number) => ({
  id: 1,
  level: 0,
  quality: 0,
  actions: [],
  stats: [],
  bonusStats: [],
  items: times(items, () => ({})),
});
/**
 * Spells are numbered from 0, so `playerData(1)` carries the list [0].
 */
const playerData = (spells: number) => ({
  premium: false,
  guildName: null,
  premium_last_day: 0,
  vocation: 1,
  spells: times(spells, (i) => i),
});

// The item records above all use id 1, so the catalogue needs just that one item. The table below
// holds functions that run inside the tests, after this hook.
beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([testItemBase(1)])));

/** Each list a push brings, the most it may hold, and its reader given a list of that many. */
const lists: [string, number, (n: number) => unknown][] = [
  [
    '"raid_final_reward" rewards',
    maxListedItems,
    (n) => RaidReward.fromMap({ raidId: 'r', rewards: raidItems(n), bonusChest: { rewards: [], price: 1 } }),
  ],
  [
    '"raid_final_reward" bonus chest',
    maxListedItems,
    (n) => RaidReward.fromMap({ raidId: 'r', rewards: [], bonusChest: { rewards: raidItems(n), price: 1 } }),
  ],
  ['"mail_received" items', maxListedItems, (n) => MailDto.fromMap(mail(n, 0))],
  ['"mail_received" currencies', maxListedItems, (n) => MailDto.fromMap(mail(0, n))],
  ['"loot_notification" items', maxListedItems, (n) => readLootNotification({ items: raidItems(n) })],
  ['"lookItem" chest content', maxListedItems, (n) => ItemInformationDto.fromMap(information(n))],
  [
    'container items',
    maxContainerItems,
    (n) => ContainerDto.fromMap({ cid: 1, size: n, items: itemRecords(n) }),
  ],
  [
    '"equipment_update" slots',
    SlotType.LAST + 1,
    (n) =>
      new OnEquipmentChanged({ call: () => {} } as never, { listen: () => {} }).handle(times(n, () => null)),
  ],
  [
    '"player_data_changed" spells',
    maxKnownSpells,
    (n) => repositoryWithGame().game.localPlayer.changeData(playerData(n)),
  ],
];

describe('lists in server pushes', () => {
  test.each(lists)('%s: up to %i are read, one more refuses the push whole', (_name, max, read) => {
    expect(() => read(max)).not.toThrow();
    // The RangeError sets a refused length apart from a wrong type, for which the wire readers
    // throw a TypeError.
    expect(() => read(max + 1)).toThrow(RangeError);
    // The message has to give the real length, as `requireAtMost` words it.
    expect(() => read(100_000)).toThrow(/holds 100000 .*more than the/);
  });

  test('a refused player-data push changes nothing of the player', () => {
    const player = repositoryWithGame().game.localPlayer;
    player.changeData({ ...playerData(1), premium: false });
    // Premium and vocation differ from the first push here, so either one written before the spell
    // list is checked would show up below.
    expect(() =>
      player.changeData({ ...playerData(maxKnownSpells + 1), premium: true, vocation: 3 }),
    ).toThrow(RangeError);
    expect([player.premium, player.vocation, player.spells]).toEqual([false, 1, [0]]);
  });
});
