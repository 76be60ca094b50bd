// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { Game } from '../../../../../engine/game';
import type { SocketHandler } from '../../../../infra/socket/socket_server';
import { OrderType } from '../../../checkout/domain/entities/order_type';
import type { Item } from '../../../items/domain/item';
import type { OverlayBuilder } from '../../../overlay/overlay_controller';
import type { BaseProduct } from '../../../products/domain/entities/base_product';
import { HudController } from './hud_controller';
import type { HudScreens } from './hud_screens';

/**
 * Only the id is filled in, as that is all these tests read; `never` lets the partial object pass
 * for any parameter type.
 */
const lookedItem = (id: number) => ({ item: { base: { id } } }) as never;

/** Screens that show what they were made with, so a test can read which arguments an overlay holds. */
const shown: Partial<HudScreens> = {
  eventScreen: (id) => () => `event ${id}`,
  // A look-up reader of the test's own: a map with an integer "id" reads, anything else fails.
  readItemInformation: (payload) => {
    // The optional chaining covers null, while a string or an array simply has no `id`; all of
    // them end in the TypeError below.
    const id = (payload as { id?: unknown } | null)?.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('not an item');
    return lookedItem(id);
  },
  // The builders return plain text instead of elements, so a test can compare an overlay's content
  // without rendering it.
  itemInfo: (information) => () => `item ${information.item.base.id}`,
  profile: (id) => () => `profile ${id}`,
  bestiary: (name) => () => `bestiary ${name ?? '-'}`,
  mail: () => () => 'mail',
  openChest: (chest, slot) => () => `chest ${chest} ${slot}`,
  // Hands the five arguments back as an array, so both their identity and their order can be
  // checked.
  preCheckout: (product, item, order, first, second) => () => [product, item, order, first, second] as never,
  npcShop: (id) => () => `npc ${id}`,
  depot: () => () => 'depot',
  spellShop: () => () => 'spells',
};

function setUp() {
  const game = new Game<OverlayBuilder>();
  const handlers = new Map<string, { handler: SocketHandler; clearable: boolean }>();
  const socket = {
    listen: (event: string, handler: SocketHandler, clearable = false) =>
      void handlers.set(event, { handler, clearable }),
  };
  const hud = new HudController(game, socket, shown);
  // Builds whatever is registered under the name, whether or not the overlay is open, and gives
  // undefined when nothing is registered.
  const showing = (name: string) => game.overlays.builderOf(name)?.(game);
  return { game, hud, handlers, showing };
}

describe('HudController', () => {
  test('each opening operation shows its screen under its name with the arguments given', () => {
    const { game, hud, showing } = setUp();
    const product = { name: 'Pack' } as BaseProduct;
    const item = { base: { id: 400 } } as Item;
    const first = () => {};
    const second = () => {};
    hud.addEventScreen('e7');
    hud.showItemInfo(lookedItem(12));
    hud.addProfile(1001);
    hud.addBestiary('Rat');
    hud.addMail();
    hud.addOpenChest(3, 17);
    hud.addBonusChest('chest screen');
    hud.showPreChekout(product, item, OrderType.regularStore, first, second);
    hud.showLoadingPage('Oakshire');
    hud.addNpcShop(9002);
    hud.addDepot();
    hud.addSpellShop();
    // The names are expected in the order the screens were opened, which is also their drawing
    // order.
    expect(game.overlays.activeNames).toEqual([
      'GameEventScreen',
      'ItemInfoPage',
      'profile_screen',
      'bestiary_page',
      'mail_screen',
      'open_chest_page',
      'bonusChest',
      'pre_checkout',
      'loadPage',
      'npc_shop_screen',
      'depot_screen',
      'spell_shop',
    ]);
    // 'pre_checkout' and 'loadPage' are left out because their builders don't return text: the
    // first gives an array, checked separately below, and the second a React element.
    expect(
      [
        'GameEventScreen',
        'ItemInfoPage',
        'profile_screen',
        'bestiary_page',
        'mail_screen',
        'open_chest_page',
        'bonusChest',
        'npc_shop_screen',
        'depot_screen',
        'spell_shop',
      ].map(showing),
    ).toEqual([
      'event e7',
      'item 12',
      'profile 1001',
      'bestiary Rat',
      'mail',
      'chest 3 17',
      'chest screen',
      'npc 9002',
      'depot',
      'spells',
    ]);
    // The two callbacks are distinct functions, so swapping them would fail here.
    expect(showing('pre_checkout')).toEqual([product, item, OrderType.regularStore, first, second]);
  });

  test('opening a name again replaces its screen and draws it on top; closing a name not open changes nothing', () => {
    const { game, hud, showing } = setUp();
    game.overlays.register('store_screen', () => 'store');
    hud.addProfile(1);
    game.overlays.activate('store_screen');
    hud.addProfile(2);
    // The profile was opened first but ends up last: opening it again closes the name before
    // activating it, which moves it above the store.
    expect(game.overlays.activeNames).toEqual(['store_screen', 'profile_screen']);
    expect(showing('profile_screen')).toBe('profile 2');
    hud.removeWidget('mail_screen');
    hud.removeWidget('profile_screen');
    // The second removal finds the name already closed and must leave the store open, just as
    // removing the never opened mail screen does.
    hud.removeWidget('profile_screen');
    expect(game.overlays.activeNames).toEqual(['store_screen']);
  });

  // Closing an overlay leaves its builder registered, so activating the bare name afterwards uses
  // the one made for 'Wolf', not the one registered at the start.
  test("the bestiary's builder replaces the game page's, so opening the name alone shows the last monster", () => {
    const { game, hud, showing } = setUp();
    game.overlays.register('bestiary_page', () => 'bestiary of the page');
    hud.addBestiary('Wolf');
    hud.removeWidget('bestiary_page');
    game.overlays.activate('bestiary_page');
    expect(showing('bestiary_page')).toBe('bestiary Wolf');
  });

  test('"lookItem" is bound clearable; a readable push opens the item information, an unreadable one shows nothing', () => {
    const { game, hud, handlers, showing } = setUp();
    hud.listenItemInformation();
    const look = handlers.get('lookItem')!;
    expect(look.clearable).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Six payloads without an integer `id`, 1.5 among them; each must cost one warning and open
    // nothing, and the handler must not throw.
    for (const bad of [null, 'text', [1], { id: 'x' }, { id: 1.5 }, {}]) look.handler(bad as never);
    expect(game.overlays.activeNames).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(6);
    // Two readable pushes in a row leave a single overlay, showing the later id 78; the extra
    // `index` makes no difference.
    look.handler({ id: 77, index: 3 });
    look.handler({ id: 78 });
    expect(game.overlays.activeNames).toEqual(['ItemInfoPage']);
    expect(showing('ItemInfoPage')).toBe('item 78');
    warn.mockRestore();
  });

  test('screens of features still to come open as placeholders under their names', () => {
    const game = new Game<OverlayBuilder>();
    // Made with the game alone, without a socket or screens.
    const hud = new HudController(game);
    hud.addMail();
    hud.addOpenChest(1, 2);
    expect(game.overlays.activeNames).toEqual(['mail_screen', 'open_chest_page']);
    // The builder is only checked to exist and isn't called, since the screen behind it is loaded
    // on demand.
    expect(game.overlays.builderOf('mail_screen')).toBeTypeOf('function');
  });
});
