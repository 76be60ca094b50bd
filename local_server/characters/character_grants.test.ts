/*
 * Runs purchases, claims, chests, trades and upgrades against one shared local server and checks
 * what each really moved. A table entry gives a fresh character's expected net changes; the first
 * suite takes holdings before and after the act, compares the difference, and also rebuilds
 * wallet, inventory and mail from socket pushes to see that the client was told the same. The
 * second suite forces grants to fail midway or be refused and expects identical holdings and no
 * pushes. Order matters in both: arrange, snapshot, listen, act, then wait for a socket answer
 * before looking.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { SocketIoAdapter } from '../../client/infra/socket/socket_server';
import { testPurchaseTokenPrefix } from '../../platform/billing/test_billing_catalogue';
import { clientTestServer } from '../modules/client_test_server';
import { addTestCharacter, playTestCharacter } from '../modules/test_characters';
import { storeOf } from '../modules/store_module';
import { mailOfPlayer } from '../modules/social_module';
import { gearUpgradeDeskOf } from '../modules/gear_upgrade_module';
import { inventoryDeskOf } from '../inventory/inventory_desk';
import { held, inventorySize } from '../inventory/local_containers';
import { seasonsOf } from '../seasons/seasons_of';
import { progressOf } from '../progress/local_progress';
import { eventsOf } from '../events/events_of';
import type { LocalServerContext } from '../server';
import { sellPriceOfItem } from '../trade/npc_traders';
import { walletCurrencies, walletsOf } from './character_wallets';
import { grantTo } from './character_grants';

const { server, connect } = clientTestServer();
/**
 * Read on each call, because the tables below are built while the module loads and their callbacks
 * need the server only once a test runs.
 */
const context = (): LocalServerContext => server().context;

// Both settings last for all tests here: orders carry the dummy token "token", so `authorize`
// resolves to true, and a fixed upgrade outcome keeps the gear road's expected costs the same on
// each run.
beforeAll(() => {
  storeOf(context()).authorize = () => Promise.resolve(true);
  gearUpgradeDeskOf(context()).outcome = 'success';
});

/** Counts by id; zero counts left out. */
type Counts = Record<number, number>;

/**
 * A wallet, inventory or mail field left out is compared as an empty object, so leaving one out
 * asserts that nothing changed there.
 */
interface Road {
  /** What the player does (each request as the client sends it); the character is a fresh one. */
  act: (road: RoadContext) => Promise<unknown>;
  /** Set up before the act. */
  arrange?: (road: RoadContext) => void;
  /** What the act's requests were answered (HTTP statuses), where they answer. */
  answers?: unknown;
  /**
   * These three hold signed differences, not totals: `{ 400: -150 }` means 150 fewer of 400 than
   * before the act.
   */
  wallet?: Counts;
  inventory?: Counts;
  /**
   * Positive counts must also be announced by `mail_received`; negative ones are attachments taken
   * out of a letter.
   */
  mail?: Counts;
}

interface RoadContext {
  playerId: number;
  adapter: SocketIoAdapter;
  post: (path: string, body: unknown) => Promise<number>;
}

/**
 * `fields` overrides the order and `line` its single item. Whatever is not overridden keeps its
 * default: the two-potion order still sends price 150 while its road expects 50 to be taken, so
 * the sent price does not set the charge.
 */
const order = (playerId: number, fields: Record<string, unknown>, line: Record<string, unknown>) => ({
  store_type: 'regularStore',
  items: [{ product_id: 'rare_key', name: 'x', price: 150, quantity: 1, offer_id: null, ...line }],
  payment_method: 'virtualCurrency',
  payment_method_id: null,
  payment_method_token: null,
  promotion_id: null,
  player_id: playerId,
  id_token: 'token',
  ...fields,
});
/**
 * One token fills both payment fields, so sending the same order again is a replay. The roads put
 * the player id into the token, which keeps the purchases of different tests apart.
 */
const platformOrder = (playerId: number, storeType: string, productId: string, token: string) =>
  order(
    playerId,
    {
      store_type: storeType,
      payment_method: 'google',
      payment_method_id: `order-${token}`,
      payment_method_token: `${testPurchaseTokenPrefix}${token}`,
    },
    { product_id: productId, price: 0 },
  );
/** Every post twice: a replayed request must not pay twice. */
const twice = async (send: () => Promise<unknown>) => [await send(), await send()];
/** A request the server answers on the same name, so that every command sent before it has been handled. */
const settle = (adapter: SocketIoAdapter) => adapter.sendAndListen('get_login_event', {});
/**
 * Fills just the vacant slots and leaves the starting items alone. It runs as an arrange step, so
 * the filler is already in the first snapshot and does not show as a change.
 */
const fillInventory = ({ playerId }: RoadContext) => {
  const inventory = inventoryDeskOf(context()).of(playerId)!.inventory;
  for (let index = 0; index < inventorySize; index++)
    if (!inventory.has(index)) inventory.set(index, held(2265));
};
/**
 * Unlike `twice`, this sends the second request without waiting for the first to be handled;
 * `settle` then waits for both.
 */
const emitTwice = async (adapter: SocketIoAdapter, event: string, payload: Record<string, unknown>) => {
  adapter.emit(event, payload);
  adapter.emit(event, payload);
  await settle(adapter);
};

/** Every road of the server that grants or takes something, with what its answer says it gives. */
const roads: Record<string, Road> = {
  'store: a Rare Key for 150 diamonds': {
    answers: 200,
    act: ({ playerId, post }) => post('checkout', order(playerId, {}, {})),
    wallet: { 400: -150 },
    inventory: { 16: 1 },
  },
  'store: two stacks of potions bought at once': {
    answers: 200,
    act: ({ playerId, post }) =>
      post('checkout', order(playerId, {}, { product_id: 'great_health_potion', quantity: 2 })),
    wallet: { 400: -50 },
    inventory: { 7591: 2 },
  },
  'store: a refused purchase takes and gives nothing': {
    answers: 402,
    // At the 150 diamonds a key costs in the first road, 1000 keys come to 150,000; the 402 must
    // leave wallet and inventory untouched.
    act: ({ playerId, post }) => post('checkout', order(playerId, {}, { quantity: 1000 })),
  },
  'store: a Rare Key with a full inventory arrives by mail': {
    answers: 200,
    arrange: fillInventory,
    act: ({ playerId, post }) => post('checkout', order(playerId, {}, {})),
    wallet: { 400: -150 },
    mail: { 16: 1 },
  },
  'secret shop: five potions for 250 diamonds': {
    answers: 200,
    // Quantity stays at the default 1: it counts the offer, and that one offer yields the five
    // potions.
    act: ({ playerId, post }) =>
      post(
        'checkout',
        order(
          playerId,
          { store_type: 'secretStore' },
          { product_id: 'secret_secret-potions', offer_id: 'secret-potions', price: 250 },
        ),
      ),
    wallet: { 400: -250 },
    inventory: { 7591: 5 },
  },
  'platform billing: a store product, its purchase replayed': {
    answers: [200, 409],
    // The line price is 0 and no wallet change is expected, as the payment is the platform's. The
    // replay gets 409, and a second item would turn the expected 1 into 2.
    act: ({ playerId, post }) =>
      twice(() =>
        post('checkout', platformOrder(playerId, 'regularStore', 'elite_essential_2', `e${playerId}`)),
      ),
    inventory: { 1200: 1 },
  },
  'platform billing: a diamond pack, its purchase replayed': {
    answers: [200, 409],
    act: ({ playerId, post }) =>
      twice(() => post('checkout', platformOrder(playerId, 'virtualCurrency', 'diamonds_1', `d${playerId}`))),
    wallet: { 400: 100 },
  },
  'season pass: 500 gold, claimed twice': {
    answers: [200, 400],
    act: ({ playerId, post }) =>
      twice(() => post('seasons/pass/claim_reward', { player_id: playerId, reward_id: 1 })),
    wallet: { 403: 500 },
  },
  'season pass: an item, claimed twice': {
    answers: [200, 400],
    // Raises the pass to level 2 before reward 2 is claimed; the road for reward 1 needs no such
    // step.
    arrange: ({ playerId }) => seasonsOf(context()).seasons.setPassLevel(playerId, 2),
    act: ({ playerId, post }) =>
      twice(() => post('seasons/pass/claim_reward', { player_id: playerId, reward_id: 2 })),
    inventory: { 1215: 1 },
  },
  'login rewards: one claimed twice, then all': {
    // The act returns nothing and the road has no `answers`, so only the sums count: "claim all"
    // must skip day 4, already claimed, and its own repeat must add nothing.
    act: async ({ adapter }) => {
      await adapter.sendAndListen('claim_login_reward', { rewardId: 'day-4' });
      await adapter.sendAndListen('claim_login_reward', { rewardId: 'day-4' });
      await adapter.sendAndListen('claim_all_login_reward', {});
      await adapter.sendAndListen('claim_all_login_reward', {});
    },
    wallet: { 403: 10000 },
    inventory: { 1216: 1, 46: 1 },
  },
  'login rewards: with a full inventory the item arrives by mail': {
    arrange: fillInventory,
    act: ({ adapter }) => adapter.sendAndListen('claim_login_reward', { rewardId: 'day-5' }),
    mail: { 1216: 1 },
  },
  'bestiary: a level-up pays its gold': {
    answers: [200, 400],
    // The clone gives the fresh player a bestiary of their own; sharing the object would let this
    // level-up alter that of character 1001 as well.
    arrange: ({ playerId }) => {
      const progress = progressOf(context());
      progress.bestiaries.set(playerId, structuredClone(progress.bestiaryOf(1001)));
    },
    // The Rat stands at level 2: 100 × 2 × 3 + 500 × 4 gold.
    act: ({ playerId, post }) =>
      twice(() => post('bestiary/level-up', { player_id: playerId, creature_id: ratId(playerId) })),
    wallet: { 403: -2600 },
  },
  'raid: the final reward pushed twice, the bonus chest opened twice': {
    // The session id makes the raid id unique to this test. Of the expected totals the chest
    // supplies 6 gold, 5 diamonds, 7 of 405, 3 of 1216, 9 of 1214, 2 of 1215 and 13 of 1217: 45 in
    // all, the sum of 1 to 9. A second payout of either reward would break these numbers.
    act: async ({ adapter }) => {
      const events = eventsOf(context());
      events.pushRaidFinalReward(`raid-${adapter.sessionId}`);
      events.pushRaidFinalReward(`raid-${adapter.sessionId}`);
      await emitTwice(adapter, 'open_raid_chest', {
        event_id: `raid-${adapter.sessionId}`,
        watched_ad: false,
      });
    },
    // 1000 + 500 gold, 12 of 402, 40 of 405, two of 1216; the chest: counts 1 to 9 of its nine, for 500 diamonds.
    wallet: { 403: 1506, 402: 12, 400: 5 - 500 },
    inventory: { 405: 47, 1216: 5, 1214: 9, 1215: 2, 1217: 13 },
  },
  'raid: a chest opened by an ad costs nothing': {
    // Same totals as the road above without the 500 diamonds, so 400 ends 5 higher instead of 495
    // lower.
    act: async ({ adapter }) => {
      eventsOf(context()).pushRaidFinalReward(`ad-${adapter.sessionId}`);
      await emitTwice(adapter, 'open_raid_chest', { event_id: `ad-${adapter.sessionId}`, watched_ad: true });
    },
    wallet: { 403: 1506, 402: 12, 400: 5 },
    inventory: { 405: 47, 1216: 5, 1214: 9, 1215: 2, 1217: 13 },
  },
  'mail: a claim of items and gold, made twice': {
    // The letter's items leave the mail as they enter the inventory. Its 500 gold shows in the
    // wallet alone, since `holdings` counts just a letter's `items`.
    act: ({ adapter, playerId }) => emitTwice(adapter, 'claimMail', { mailId: `welcome-${playerId}` }),
    wallet: { 403: 500 },
    inventory: { 7439: 2, 2265: 5 },
    mail: { 7439: -2, 2265: -5 },
  },
  'chest: one that gives all, opened twice': {
    // Two requests name the same slot, yet one chest is used up and its contents come once.
    act: ({ adapter }) => emitTwice(adapter, 'openChest', { id: 36, item_index: 4 }),
    inventory: { 36: -1, 2343: 1, 2195: 1, 2472: 1 },
  },
  'chest: a chosen entry for a key': {
    act: ({ adapter }) => emitTwice(adapter, 'openChest', { id: 94, item_index: 20, selected_item_index: 1 }),
    inventory: { 94: -1, 20: -1, 501: 10 },
  },
  'trader: three bought, one sold back': {
    // Three pieces cost 150 gold although the request says `total: 0`. The sale then returns the
    // price of one, leaving two.
    act: async ({ adapter }) => {
      await adapter.sendAndListen('npc_shop', { opCode: 0, total: 0, items: [{ id: 2120, quantity: 3 }] });
      // A sale names a slot rather than an item id, so the slot the purchase landed in has to be
      // looked up first.
      const slot = [...inventoryDeskOf(context()).ofSession(adapter.sessionId)!.inventory].find(
        ([, item]) => item.id === 2120,
      )![0];
      await adapter.sendAndListen('npc_shop', { opCode: 1, items: [{ index: slot, quantity: 1 }] });
    },
    wallet: { 403: -150 + sellPriceOfItem(2120) },
    inventory: { 2120: 2 },
  },
  'gear upgrade: experience, then a level, paid once each': {
    // The second experience request must cost nothing. Shards: 360 + 90 = 450; gold: 360 × 16 +
    // 720 = 6480.
    act: async ({ adapter }) => {
      await adapter.sendAndListen('add_item_experience', { slot_index: 3 });
      await adapter.sendAndListen('add_item_experience', { slot_index: 3 });
      await adapter.sendAndListen('upgrade_gear', { slot_index: 3 });
    },
    // The armour's first level: 360 shards at 16 gold each for its experience, then the row's
    // 90 shards, 720 gold and materials.
    wallet: { 404: -450, 403: -360 * 16 - 720 },
    inventory: { 505: -90, 501: -2 },
  },
};

function ratId(playerId: number): number {
  return progressOf(context())
    .bestiaryOf(playerId)
    .monsters.find((monster) => monster.name === 'Rat')!.id;
}

/**
 * Reduces the live state to plain numbers, so a snapshot stays as it was while the server goes on
 * changing.
 */
const holdings = (playerId: number) => {
  const count = (items: { id: number; count: number }[]) => {
    const counts: Counts = {};
    // Stacks of one id are added up: slots holding 3 and 4 of an item count as 7.
    for (const item of items) counts[item.id] = (counts[item.id] ?? 0) + item.count;
    return counts;
  };
  return {
    wallet: Object.fromEntries(
      walletCurrencies.map((id) => [id, walletsOf(context()).balance(playerId, id)]),
    ),
    inventory: count([...inventoryDeskOf(context()).of(playerId)!.inventory.values()]),
    mail: count(mailOfPlayer(context(), playerId).flatMap((mail) => mail.items)),
  };
};
/**
 * Copies each item into a new object. The push handlers subtract from these counts, which must not
 * reach the server's own items.
 */
const slots = (playerId: number) =>
  new Map(
    [...inventoryDeskOf(context()).of(playerId)!.inventory].map(([index, item]) => [
      index,
      { id: item.id, count: item.count },
    ]),
  );
/**
 * Goes over the ids of both sides, so an item that is wholly gone still counts: `{ 36: 1 }` to `{
 * 2343: 1 }` gives `{ 36: -1, 2343: 1 }`. Equal counts are left out, hence an empty result means
 * no change.
 */
const change = (before: Counts, after: Counts): Counts => {
  const changed: Counts = {};
  for (const id of new Set([...Object.keys(before), ...Object.keys(after)].map(Number)))
    if ((after[id] ?? 0) !== (before[id] ?? 0)) changed[id] = (after[id] ?? 0) - (before[id] ?? 0);
  return changed;
};

/**
 * Shared by both suites and only ever raised, so no test meets holdings left by another.
 */
let nextPlayer = 7100;

/** A fresh character, played by a connected session. */
async function freshCharacter(): Promise<RoadContext> {
  const playerId = nextPlayer++;
  // The character has to exist before the session that plays it connects.
  addTestCharacter(context(), playerId);
  const adapter = await connect((client) => playTestCharacter(context(), client.sessionId, playerId));
  const post = async (path: string, body: unknown) =>
    (
      await fetch(`http://127.0.0.1:${server().httpPort}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).status;
  return { playerId, adapter, post };
}

describe('what a grant road tells the player arrives, arrives', () => {
  test.each(Object.entries(roads))('%s', async (_name, road) => {
    const character = await freshCharacter();
    const { playerId, adapter } = character;
    road.arrange?.(character);

    // What the client sees: the balances pushed, and its inventory as the pushes change it.
    const before = holdings(playerId);
    // A copy, so that the pushes written into it leave `before` intact.
    const seenWallet: Counts = { ...before.wallet };
    const seenInventory = slots(playerId);
    const seenMail: { id: number; count: number }[] = [];
    adapter.socket.on('balance_changed', (text: string) => {
      const { id, value } = JSON.parse(text) as { id: number; value: number };
      // The push carries the new balance, not the difference, and therefore replaces the old
      // value.
      seenWallet[id] = value;
    });
    // The slot is overwritten: for a stack that grew, the push has to carry the whole new count.
    adapter.socket.on('add_container_item', (push: { index: number; count: number; item_id: number }) =>
      seenInventory.set(push.index, { id: push.item_id, count: push.count }),
    );
    // Here the count is the amount taken away. A slot that reaches zero is dropped, as the final
    // comparison expects no empty entries.
    adapter.socket.on('remove_container_item', (push: { index: number; count: number }) => {
      const item = seenInventory.get(push.index)!;
      item.count -= push.count;
      if (item.count < 1) seenInventory.delete(push.index);
    });
    adapter.socket.on('mail_received', (mail: { items: { id: number; count: number }[] }) =>
      seenMail.push(...mail.items),
    );

    const answers = await road.act(character);
    if ('answers' in road) expect(answers).toEqual(road.answers);
    // The answer comes over the same socket as the pushes, so those sent before it have arrived
    // when the comparison starts.
    await settle(adapter);
    const after = holdings(playerId);
    expect({
      wallet: change(before.wallet, after.wallet),
      inventory: change(before.inventory, after.inventory),
      mail: change(before.mail, after.mail),
    }).toEqual({ wallet: road.wallet ?? {}, inventory: road.inventory ?? {}, mail: road.mail ?? {} });
    // The client was told all of it, by the pushes alone.
    expect(seenWallet).toEqual(after.wallet);
    // Compared slot by slot, which is stricter than the totals above: the right item pushed for
    // the wrong slot fails here.
    expect(seenInventory).toEqual(slots(playerId));
    const arrived: Counts = {};
    for (const item of seenMail) arrived[item.id] = (arrived[item.id] ?? 0) + item.count;
    // Only gains are expected as letters; attachments that a claim removed have negative counts
    // and are filtered out.
    expect(arrived).toEqual(Object.fromEntries(Object.entries(road.mail ?? {}).filter(([, n]) => n > 0)));
    adapter.socket.close();
  });
});

/** The `nth` put into the containers from now on throws, as a step that fails midway. */
const putThrowsAt = (nth: number) => {
  const desk = inventoryDeskOf(context());
  // Bound before the spy replaces the method, so the other calls still do a real put.
  const put = desk.put.bind(desk);
  let calls = 0;
  vi.spyOn(desk, 'put').mockImplementation((playerId, item) => {
    // Only the `nth` call fails: with 2, the first item is really stored and has to be taken back.
    // Counting starts here, which is why the roads call this in `act`, after their arrange step.
    if (++calls === nth) throw new Error('the containers failed');
    return put(playerId, item);
  });
};
const anyLetter = { sender: 'Test', title: 'Test', description: 'Test' };

/** Grants that cannot happen whole: each must leave everything as it was and push nothing. */
const refusals: Record<string, { arrange?: (road: RoadContext) => void; act: (road: RoadContext) => void }> =
  {
    "raid bonus chest: its second item's put throws after the price was paid": {
      // The final reward is paid before the snapshot, so only the chest's price and contents are
      // at stake.
      arrange: ({ adapter }) => eventsOf(context()).pushRaidFinalReward(`throw-${adapter.sessionId}`),
      act: ({ adapter }) => {
        putThrowsAt(2);
        adapter.emit('open_raid_chest', { event_id: `throw-${adapter.sessionId}`, watched_ad: false });
      },
    },
    'a price paid for gold and 2^33 pieces of gear': {
      act: ({ playerId }) => {
        const goods = [
          { id: 403, count: 100 },
          { id: 2343, count: 2 ** 33 },
        ];
        // Called directly, as the refusal is a return value and not an exception: `false`, with
        // the 50 of 400 not taken and the 100 gold not paid.
        expect(grantTo(context(), playerId, goods, anyLetter, [{ id: 400, count: 50 }])).toBe(false);
      },
    },
    "chest: a key's chest whose content's put throws keeps the chest and the key": {
      act: ({ adapter }) => {
        putThrowsAt(1);
        adapter.emit('openChest', { id: 94, item_index: 20, selected_item_index: 1 });
      },
    },
    "mail: a claim whose second item's put throws after its gold was paid": {
      act: ({ adapter, playerId }) => {
        putThrowsAt(2);
        adapter.emit('claimMail', { mailId: `welcome-${playerId}` });
      },
    },
    'trader: a purchase whose put throws after the gold was taken': {
      act: ({ adapter }) => {
        putThrowsAt(1);
        adapter.emit('npc_shop', { opCode: 0, total: 0, items: [{ id: 2120, quantity: 3 }] });
      },
    },
    'chest: one whose gold the wallet cannot hold stays shut': {
      arrange: ({ playerId }) => {
        inventoryDeskOf(context()).of(playerId)!.inventory.set(30, held(46));
        // Leaves room for just 5 more gold below the largest integer a number holds exactly.
        walletsOf(context()).set(playerId, 403, Number.MAX_SAFE_INTEGER - 5);
      },
      act: ({ adapter }) => adapter.emit('openChest', { id: 46, item_index: 30 }),
    },
  };

describe('a grant that cannot happen whole changes nothing and tells nothing', () => {
  // The server and its desk are shared, so a `put` still mocked would count and fail calls of the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  test.each(Object.entries(refusals))('%s', async (_name, road) => {
    const character = await freshCharacter();
    const { playerId, adapter } = character;
    road.arrange?.(character);
    // Lets the pushes caused by the arrange step arrive before the listeners are attached;
    // otherwise they would count as pushes of the refused grant.
    await settle(adapter);
    // Slots are kept beside the totals, so an item put back into a different slot also fails the
    // test.
    const before = { ...holdings(playerId), slots: slots(playerId) };
    const pushes: string[] = [];
    for (const event of ['balance_changed', 'add_container_item', 'remove_container_item', 'mail_received'])
      adapter.socket.on(event, () => pushes.push(event));

    road.act(character);
    // The acts only emit and return at once; this wait gives the server time to handle the request
    // before anything is compared.
    await settle(adapter);
    expect({ ...holdings(playerId), slots: slots(playerId) }).toEqual(before);
    // Even a push that a later one cancels out is a failure: the client must hear nothing of a
    // grant that was undone.
    expect(pushes).toEqual([]);
    adapter.socket.close();
  });
});
