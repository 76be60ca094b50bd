/*
 * Checks that screens which load data on opening ask the server once under React's StrictMode,
 * whose development build mounts components twice, and that their controllers are disposed on
 * unmount. A fake socket and a fake locator replace the real ones before the screens are imported.
 * Most requests are left unanswered, so the screens stay in their loading state while calls are
 * counted. Spies on controller prototypes reveal which instances were used, since the screens
 * create them internally.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeSocketRequester } from '../infra/socket/fake_socket_requester';
import { ChangeNotifier } from '../shared/change_notifier';

/**
 * One socket serves the whole file: the screens send through it, and the assertions read the
 * requests back from `sent`.
 */
const socket = Object.assign(new FakeSocketRequester(), { socket: { connected: true } });
// The module's other exports stay real; `socketServer` alone is replaced. It returns `socket`
// through a function, so the constant is read at call time and not when the mock is set up.
vi.mock('../infra/socket/socket_server', async (original) => ({
  ...(await original<object>()),
  socketServer: () => socket,
}));
// Whatever a screen asks of the service locator: the locale, the player, the inventory, the gold.
const gold = Object.assign(new ChangeNotifier(), { value: 1000 });
/**
 * A single object answers for several services at once, so it carries the members of a player, a
 * locale holder and an inventory together. It is a `ChangeNotifier` so that screens can subscribe
 * to it.
 */
const served = Object.assign(new ChangeNotifier(), {
  id: 1002,
  name: 'Mirela',
  locale: 'en-US',
  setItemDisabled: () => {},
  enableAllItems: () => {},
  // The same gold notifier is returned whichever currency is asked for.
  getCurrency: () => gold,
});
// The help desk the locator holds, whose appeal ticket is asked for and never answered.
const support = Object.assign(new ChangeNotifier(), {
  contestationTicket: undefined,
  isCreatingTicket: false,
  getContestationTicket: vi.fn(() => new Promise<never>(() => {})),
  clickOpenTicket: () => {},
});
// The rank list the locator's gateway is asked for, never answered.
const getActiveRanks = vi.fn(() => new Promise<never>(() => {}));
// Both ways of using the locator are covered: `injector().get(X)` and `injector(X).call()` each
// yield `served`. The real module is not spread in, so a screen that needs another of its exports
// must have it added here.
vi.mock('../infra/di/injector', () => ({
  injector: () => ({ get: () => served, call: () => served, getAuctionItems: () => [], getActiveRanks }),
  equipmentController: () => ({}),
  supportController: () => support,
}));
// The inventory draws nothing, which spares these tests the services it would need.
vi.mock('../src/player_containers/ui/inventory_component', () => ({ InventoryComponent: () => null }));

/**
 * The screens are imported dynamically, below the fakes. Static imports would be evaluated before
 * `socket`, `served` and `support` have values, and a lookup made while a module loads would then
 * fail.
 */
const { NpcShopOverlay } = await import('./trade_overlays');
const { GuildOverlay } = await import('./social_overlays');
const { ProfileScreen } = await import('../src/profile/presenter/profile_screen');
const { NpcShopController } = await import('../src/npc_shop/presentation/npc_shop_controller');
const { GuildController } = await import('../src/guild_module/presentation/guild_controller');
const { PlayerProfileController } = await import('../src/profile/presentation/player_profile_controller');

const { GameEventScreen } = await import('../src/game_events/presentation/game_event_screen');
const { GameEventController } = await import('../src/game_events/presentation/game_event_controller');
const { PlayerBidsPage } = await import('../src/auction_house/player_bids/player_bids_page');
const { PlayerBidsController } = await import('../src/auction_house/player_bids/player_bids_controller');
const { SaleHistoryPage, SaleHistoryController } =
  await import('../src/auction_house/auction_sale_history/sale_history_page');
const { AuctionRegisteredPage } =
  await import('../src/auction_house/auction_registered/auction_registered_page');
const { AuctionRegisteredController } =
  await import('../src/auction_house/auction_registered/auction_registered_controller');
const { AuctionRepositorySocket } = await import('../src/auction_house/infra/auction_repository_socket');
const { AuctionSearchPage } = await import('../src/auction_house/auction_search/auction_search_page');
const { AuctionSearchController } =
  await import('../src/auction_house/auction_search/auction_search_controller');
const { SecretShopScreen } = await import('../src/secret_shop/presentation/secret_shop_screen');
const { SecretShopStore } = await import('../src/secret_shop/presentation/secret_shop_store');
const { BestiaryPage } = await import('../src/bestiary/presentation/bestiary_page');
const { BestiaryStore } = await import('../src/bestiary/presentation/bestiary_store');
const { UpgradeItemList } = await import('../src/gear_upgrade/presentation/upgrade_item_list');
const { UpgradeItemListController } =
  await import('../src/gear_upgrade/presentation/upgrade_item_list_controller');
const { RankPage } = await import('../src/rank/ui/rank_page');
const { RankStore } = await import('../src/rank/presentation/rank_store');
const { StoreScreen } = await import('../src/store/presentation/store_screen');
const { StoreController } = await import('../src/store/presentation/store_controller');
const { Currency } = await import('../src/wallet/domain/currency');
const { SuspensionRoute } = await import('./help_desk_account_pages');

/**
 * The game is an empty object forced past the type checker, so these props suit only overlays that
 * can render without reading real game state.
 */
const props = { game: {} as never, name: 'overlay', onClose: () => {} };
/** A server call that never answers, counting how often it was made. */
const unanswered = () => vi.fn(() => new Promise<never>(() => {}));
/**
 * Returns a function, because the test table is built before anything is rendered; the count has
 * to be taken at the assertion.
 */
const sentOf = (event: string) => () => socket.sent.filter((request) => request.event === event).length;

// Emptying the array in place keeps the shared socket's own reference valid. Restoring the mocks
// removes the prototype and console spies, so the next case records its own instances.
afterEach(() => {
  socket.sent.length = 0;
  vi.restoreAllMocks();
});

describe('an overlay under StrictMode', () => {
  // The columns are the label, the overlay, the controller's prototype, the method that starts
  // loading, and the socket event that method sends. A new row needs a method that runs once per
  // opening, because the recorded calls are counted too.
  test.each<[string, () => ReactElement, object, string, string]>([
    [
      'the trader screen',
      () => <NpcShopOverlay {...props} creatureId={9002} />,
      NpcShopController.prototype,
      'startNpcShop',
      'npc_shop',
    ],
    [
      'the guild box',
      () => <GuildOverlay {...props} />,
      GuildController.prototype,
      'getPlayerGuild',
      'getPlayerGuild',
    ],
    [
      'the profile box',
      () => <ProfileScreen creatureId={1003} onClose={() => {}} />,
      PlayerProfileController.prototype,
      'load',
      'getPlayerProfile',
    ],
  ])(
    '%s asks once per opening, and its controller goes with it',
    async (_name, overlay, prototype, method, event) => {
      // Console output is silenced because the screens run on sparse fakes; the result rests on
      // the assertions alone.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The spy still calls the real method. It sits on the prototype, so it catches whichever
      // instance the overlay creates, and must be in place before rendering.
      const asked = vi.spyOn(prototype as Record<string, () => unknown>, method);
      const { unmount } = render(<StrictMode>{overlay()}</StrictMode>);
      // Waits one timer turn inside `act`, so that promise callbacks and work put off to a
      // zero-delay timer finish before the requests are counted.
      await act(async () => new Promise((resolve) => setTimeout(resolve)));
      expect(socket.sent.filter((request) => request.event === event)).toHaveLength(1);
      // `contexts` holds the `this` of each recorded call, which is how the test gets hold of the
      // controller.
      const controllers = asked.mock.contexts as ChangeNotifier[];
      // One entry means the method ran once, on one controller. `false` shows that StrictMode's
      // rehearsed unmount did not leave the screen with a disposed controller.
      expect([controllers.length, controllers[0]!.isDisposed]).toEqual([1, false]);
      act(() => unmount());
      expect(controllers[0]!.isDisposed).toBe(true);
    },
  );
});

// The same check for screens whose requests do not all pass through the socket. The last column is
// therefore a counting function: it reads either a mocked server call or the sent socket events.
describe('a screen under StrictMode', () => {
  // These mocks are shared by all rows of the table, so their counts have to be cleared before
  // each case.
  const getEvent = unanswered();
  const getShop = unanswered();
  const loadBestiary = unanswered();
  const getUpgradeItems = unanswered();
  const getStoreProducts = unanswered();
  test.each<[string, () => ReactElement, object, string, () => number]>([
    [
      'the event screen',
      () => (
        <GameEventScreen
          eventId="e1"
          onClose={() => {}}
          controller={() =>
            new GameEventController({
              getGameEvent: { call: getEvent } as never,
              localPlayer: served as never,
              overlays: { removeOverlay: () => {} },
              showError: () => {},
            })
          }
        />
      ),
      GameEventController.prototype,
      'loadEvent',
      () => getEvent.mock.calls.length,
    ],
    [
      'the bid list',
      () => <PlayerBidsPage />,
      PlayerBidsController.prototype,
      'getPlayerBids',
      sentOf('getPlayerBids'),
    ],
    [
      'the sale history',
      () => <SaleHistoryPage />,
      SaleHistoryController.prototype,
      'loadSaleHistory',
      sentOf('getSaleHistory'),
    ],
    [
      'the registered auctions',
      () => (
        <AuctionRegisteredPage
          newController={() =>
            new AuctionRegisteredController(() => new AuctionRepositorySocket().getRegisteredAuctions(1002))
          }
        />
      ),
      AuctionRegisteredController.prototype,
      'loadRegisteredAuctions',
      sentOf('getRegisteredAuctions'),
    ],
    [
      'the secret shop',
      () => <SecretShopScreen hud={{} as never} playerId={1002} gateway={{ getShop } as never} />,
      SecretShopStore.prototype,
      'loadShop',
      () => getShop.mock.calls.length,
    ],
    [
      'the bestiary',
      () => (
        <BestiaryPage
          makeStore={() =>
            new BestiaryStore({
              loadBestiary: { call: loadBestiary },
              wallet: {} as never,
              inventory: {} as never,
              localPlayer: served,
            })
          }
          makeDisplayerStore={() => ({}) as never}
          onClose={() => {}}
        />
      ),
      BestiaryStore.prototype,
      'init',
      () => loadBestiary.mock.calls.length,
    ],
    [
      'the upgradable items',
      () => <UpgradeItemList onSelect={() => {}} width={200} repository={{ getUpgradeItems } as never} />,
      UpgradeItemListController.prototype,
      'loadItems',
      () => getUpgradeItems.mock.calls.length,
    ],
    [
      'the ranks',
      () => <RankPage onClose={() => {}} />,
      RankStore.prototype,
      'init',
      () => getActiveRanks.mock.calls.length,
    ],
    [
      'the store',
      () => (
        <StoreScreen
          hud={{} as never}
          getStoreProducts={() => ({ call: getStoreProducts })}
          premium={new Currency(400, 0)}
          gold={new Currency(403, 0)}
          secretShop={null}
          openBuyCurrency={() => {}}
          openExchange={() => {}}
          leave={() => {}}
        />
      ),
      StoreController.prototype,
      'loadAllStoreProducts',
      () => getStoreProducts.mock.calls.length,
    ],
  ])(
    '%s asks once per opening, and its controller goes with it',
    async (_name, screen, prototype, method, asked) => {
      // `mockClear` forgets earlier calls but keeps the implementation, so the promises still
      // never settle. `getActiveRanks` is declared at the top of the file and is cleared along
      // with the others.
      for (const server of [
        getEvent,
        getShop,
        loadBestiary,
        getUpgradeItems,
        getActiveRanks,
        getStoreProducts,
      ])
        server.mockClear();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const started = vi.spyOn(prototype as Record<string, () => unknown>, method);
      const { unmount } = render(<StrictMode>{screen()}</StrictMode>);
      await act(async () => new Promise((resolve) => setTimeout(resolve)));
      // Counts requests that reached the server side, whereas the spy below counts starts of the
      // controller; both have to be one.
      expect(asked()).toBe(1);
      const controllers = started.mock.contexts as ChangeNotifier[];
      expect([controllers.length, controllers[0]!.isDisposed]).toEqual([1, false]);
      act(() => unmount());
      expect(controllers[0]!.isDisposed).toBe(true);
    },
  );
});

// Looser than the tables above: StrictMode may cause more than one controller to be made here,
// provided the spare ones are disposed.
test('the auction search under StrictMode keeps one live controller, and none outlives the tab', () => {
  const listening = vi.spyOn(AuctionSearchController.prototype, 'listen');
  const { unmount } = render(
    <StrictMode>
      <AuctionSearchPage
        newController={() => new AuctionSearchController(new AuctionRepositorySocket(() => socket))}
      />
    </StrictMode>,
  );
  // A controller may call `listen` repeatedly, so the set reduces the calls to distinct instances.
  // If A listens and is disposed and B then listens, the set is A and B, and the filter leaves B,
  // giving the expected length of one. Being a function, it is evaluated afresh after the unmount.
  const used = () => [...new Set(listening.mock.contexts as ChangeNotifier[])];
  expect(used().filter((controller) => !controller.isDisposed)).toHaveLength(1);
  act(() => unmount());
  expect(used().filter((controller) => !controller.isDisposed)).toEqual([]);
});

// The help desk controller comes from the locator and is shared, not created by the page, so the
// test counts requests and makes no claim about disposal.
test('the suspension page under StrictMode asks once for the appeal ticket of the help desk it shares', async () => {
  render(
    <StrictMode>
      <SuspensionRoute />
    </StrictMode>,
  );
  // As above, deferred starts get a timer turn before the count. The ticket promise never settles,
  // so the page stays without an appeal thread throughout.
  await act(async () => new Promise((resolve) => setTimeout(resolve)));
  expect(support.getContestationTicket).toHaveBeenCalledTimes(1);
});
