/*
 * Exercises the quantity popup's state on top of a real controller whose offers come from a fake
 * socket. A test picks an offer, types into the field and presses "Ok" or cancels, then checks the
 * field's text, the cart and the chosen offer. The choice doubles as the popup's open state: a
 * successful add or a cancel clears it, and a refused "Ok" leaves it in place.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FakeSocketRequester } from '../../../infra/socket/fake_socket_requester';
import { ChangeNotifier } from '../../../shared/change_notifier';
import { ItemFactory } from '../../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../items/domain/test_catalogue';
import type { NpcShopItem } from '../domain/npc_shop_item';
import { NpcShopSocketRepository } from '../infra/npc_shop_socket_repository';
import { NpcShopController } from './npc_shop_controller';
import { NpcShopItemPurchaseState } from './npc_shop_item_purchase_state';

/**
 * All three ids must be known here, since one offer missing from the catalogue makes the whole
 * list fail to load.
 */
const catalogue = testCatalogue([testItemBase(1), testItemBase(2), testItemBase(3)]);
beforeAll(() => ItemFactory.setCatalogue(() => catalogue));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

async function popup(gold: number) {
  const socket = new FakeSocketRequester().answer('npc_shop', [
    { id: 1, price: 300 },
    { id: 2, price: 100 },
    { id: 3, price: 0 },
  ]);
  // The popup never dims slots, so a bare notifier with two empty methods is enough of an
  // inventory.
  const inventory = Object.assign(new ChangeNotifier(), {
    setItemDisabled: () => {},
    enableAllItems: () => {},
  });
  const controller = new NpcShopController(7001, {
    inventory,
    lookItem: () => {},
    repository: new NpcShopSocketRepository('npc_shop', () => socket),
  });
  void controller.startNpcShop();
  await new Promise((resolve) => setTimeout(resolve));
  const offers = controller.npcShop.items as NpcShopItem[];
  return { controller, offers, state: new NpcShopItemPurchaseState(controller, () => gold) };
}

/** Types into the field as the player would: the text changes, then the change is reported. */
function type(state: NpcShopItemPurchaseState, text: string): string {
  state.quantityController.text = text;
  state.onChanged(text);
  return state.quantityController.text;
}

describe('the quantity popup', () => {
  test('1,000 gold, an empty cart, an offer at 300: 5 becomes 3, 3 stays', async () => {
    const { controller, offers, state } = await popup(1000);
    controller.npcShop.selectItem(offers[0]);
    // The elements are evaluated in order, so the first is the field's text before any typing. The
    // cap is 1000 / 300, cut to 3.
    expect([state.quantityController.text, type(state, '5'), type(state, '3')]).toEqual(['1', '3', '3']);
  });

  test('1,000 gold, 700 in the cart, an offer at 100: the cap is 3', async () => {
    const { controller, offers, state } = await popup(1000);
    // Seven units at 100 take 700 of the gold, which leaves (1000 - 700) / 100 = 3. The add also
    // clears the choice, so the offer is picked afterwards.
    controller.addItemToCart(offers[1]!, 7);
    controller.npcShop.selectItem(offers[1]);
    expect(type(state, '9')).toBe('3');
  });

  test('100 gold and an offer at 300: 2 becomes 0 and "Ok" adds nothing; the initial "1" is taken', async () => {
    const { controller, offers, state } = await popup(100);
    controller.npcShop.selectItem(offers[0]);
    // Nothing has been typed yet, so the "1" has not been held against the cap, which would be 100
    // / 300 cut to 0.
    expect(state.ok()).toBe(true);
    expect(controller.cart.getTotal()).toBe(300);
    controller.npcShop.selectItem(offers[0]);
    // With 300 in the cart, (100 - 300) / 300 is about -0.67, and the cap becomes 0.
    expect(type(state, '2')).toBe('0');
    expect(state.ok()).toBe(false);
    // Over the balance already, the cap stays at 0, never below.
    expect(type(state, '7')).toBe('0');
    expect(controller.npcShop.selectedItem).toBe(offers[0]);
  });

  // The %j in the title prints the text in quotes, so the empty case stays visible.
  test.each(['0', '', '1.5', '-1'])('"Ok" with %j adds nothing and keeps the popup', async (text) => {
    const { controller, offers, state } = await popup(1000);
    controller.npcShop.selectItem(offers[1]);
    // Set without reporting a change, so "Ok" meets the raw text and must reject it by itself.
    state.quantityController.text = text;
    expect([state.ok(), controller.cart.length, controller.npcShop.selectedItem]).toEqual([
      false,
      0,
      offers[1],
    ]);
  });

  test('an offer priced 0 has no cap; a full cart keeps the popup open', async () => {
    const { controller, offers, state } = await popup(0);
    controller.npcShop.selectItem(offers[2]);
    // A price of 0 gives an undefined cap, which leaves the text alone even with no gold.
    expect(type(state, '999')).toBe('999');
    for (let i = 0; i < 10; i++) {
      // Each accepted "Ok" clears the choice, so the offer is picked again every round.
      controller.npcShop.selectItem(offers[2]);
      expect(state.ok()).toBe(true);
    }
    controller.npcShop.selectItem(offers[2]);
    // The controller throws when the cart is full; the popup turns that into false and the choice
    // survives.
    expect([state.ok(), controller.cart.length, controller.npcShop.selectedItem]).toEqual([
      false,
      10,
      offers[2],
    ]);
    state.cancel();
    expect(controller.npcShop.selectedItem).toBeUndefined();
  });
});
