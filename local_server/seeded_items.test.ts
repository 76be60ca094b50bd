/*
 * Starts a real local server and gathers item ids from seed constants, per-server state and HTTP
 * answers into one record keyed by source. Each id is then looked up in the item catalogue, and
 * each source must have given at least one. The session is registered and its depot filled before
 * the containers are read, since the record is built from the state at that moment.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { dynamicItemList } from '../common/item/data/items';
import { startBalances, walletCurrencies } from './characters/character_wallets';
import { eventsOf } from './events/events_of';
import { inventoryDeskOf } from './inventory/inventory_desk';
import { CharacterContainers, chestContent } from './inventory/local_containers';
import { creatureLoot, localChests } from './modules/loot_module';
import { marketBookOf } from './modules/market_module';
import { rememberSessionPlayer } from './modules/session_player';
import { mailOfPlayer, pushMail } from './modules/social_module';
import { demoLoginEvent } from './progress/demo_login_event';
import { seasonRewards } from './seasons/local_seasons';
import { seasonsOf } from './seasons/seasons_of';
import { startLocalServer, type LocalServer } from './server';
import { seedSecretShop, seedStoreProducts } from './store/store_seeds';
import { exchangeCurrencies } from './trade/exchange_book';
import { seededTradables } from './trade/market_book';
import { npcTraders } from './trade/npc_traders';

let server: LocalServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests below read the real one from
  // `server.httpPort`.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false });
});
// When the start fails, `server` stays undefined and the optional call keeps the cleanup from
// adding a second error.
afterAll(() => server?.close());

const getJson = async (path: string) =>
  (await (await fetch(`http://127.0.0.1:${server.httpPort}/${path}`)).json()) as Record<string, unknown>;
/**
 * The cast checks nothing: an entry without `key` yields undefined, which the catalogue lookup
 * then reports as missing.
 */
const ids = (list: unknown, key: string) => (list as Record<string, number>[]).map((entry) => entry[key]!);

test('every item id the local server seeds or serves is in the catalogue', async () => {
  const { context } = server;
  // Ids become numbers because a Set matches without conversion: "403" would not match 403.
  const catalogue = new Set(dynamicItemList.map((row) => Number(row['id'])));
  const containersOf = (containers: CharacterContainers) => [
    ...[...containers.inventory.values(), ...containers.depot.values()].map((item) => item.id),
    ...containers.equipment.flatMap((item) => (item ? [item.id] : [])),
  ];

  // What a session sees: the depot filled to the brim.
  const sessionId = 'seed-check';
  rememberSessionPlayer(context, sessionId, 1001);
  inventoryDeskOf(context).pushFullDepot(sessionId);

  // `ids` is typed for numbers, but rank ids serve as path text here, hence the second cast.
  const rankIds = ids((await getJson('ranks/active'))['ranks'], 'id') as unknown as string[];
  const ranks = await Promise.all(rankIds.map((id) => getJson(`ranks/${id}/players/1001`)));
  const events = eventsOf(context)
    .schedule()
    .map((event) => eventsOf(context).event(event.id)!);

  // The keys serve as labels in the failure output. Ids that are object keys, as in `localChests`,
  // arrive as strings and are converted before the lookup.
  const seeded: Record<string, number[]> = {
    wallet: [...walletCurrencies, ...startBalances.keys(), ...exchangeCurrencies],
    store: [...ids(seedStoreProducts, 'item_id'), ...ids(seedSecretShop.flat(), 'item_id')],
    chests: [
      ...Object.keys(localChests).map(Number),
      ...Object.values(localChests).flatMap((chest) => (chest.keyId === null ? [] : [chest.keyId])),
      ...Object.keys(chestContent).map(Number),
      ...Object.values(chestContent).flatMap((entries) => ids(entries, 'id')),
    ],
    containers: [
      ...containersOf(CharacterContainers.seeded()),
      ...containersOf(inventoryDeskOf(context).of(1001)!),
    ],
    loot: Object.values(creatureLoot).flatMap((items) => ids(items, 'id')),
    traders: [...npcTraders.values()].flatMap((trader) => ids(trader.offers, 'id')),
    market: [...ids(seededTradables, 'id'), ...ids(marketBookOf(context).heldGoods(), 'id')],
    mail: [...mailOfPlayer(context, 1001), pushMail(context, 1001)].flatMap((mail) => ids(mail.items, 'id')),
    ranks: ranks.flatMap((rank) => ids(rank['rewards'], 'item_id')),
    season: [
      ...ids(seasonRewards, 'itemId'),
      ...ids(seasonsOf(context).seasons.ranking(1001)['rewards'], 'item_id'),
    ],
    login: ids(demoLoginEvent().rewards, 'itemId'),
    events: events.flatMap((event) => event['rewardsIds'] as number[]),
  };

  // Collects the unknown ids of all sources before asserting, so one run shows them together; an
  // unknown 999 in a mail reads "mail: 999".
  const missing = Object.entries(seeded).flatMap(([where, list]) =>
    list.filter((id) => !catalogue.has(id)).map((id) => `${where}: ${id}`),
  );
  expect(missing).toEqual([]);
  // Each source gave ids, so a renamed field cannot pass for a clean one.
  expect(Object.entries(seeded).filter(([, list]) => list.length === 0)).toEqual([]);
});
