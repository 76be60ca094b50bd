/*
 * Exercises PreCheckoutController and successOnce without rendering anything. The controller cases
 * build their own controller over a TestProduct, tap plus or minus through the press helper and
 * read back the amount or the order that "Buy" returns. No controller is shared between cases, so
 * their order does not matter.
 */
import { describe, expect, test, vi } from 'vitest';
import { BaseProduct, type BaseProductFields } from '../../products/domain/entities/base_product';
import { OrderType } from '../domain/entities/order_type';
import { PaymentMethod } from '../domain/entities/payment_method';
import { CheckoutStateError, CheckoutStateSuccess, CheckoutStateWorking } from './checkout_state';
import { PreCheckoutController, successOnce } from './pre_checkout_controller';

/**
 * The defaults describe an available product without limits, priced at 60 in premium currency. The
 * caller's fields are spread last, so a case names just what it changes.
 */
class TestProduct extends BaseProduct {
  constructor(fields: Partial<BaseProductFields>) {
    super({
      productId: 'epic_key',
      price: 60,
      name: 'Epic Key offer',
      displayPrice: null,
      offerId: 'o-1',
      available: true,
      quantity: 1,
      limit: null,
      paymentMethod: PaymentMethod.virtualCurrency,
      limitPerUser: null,
      quantityOwned: null,
      ...fields,
    });
  }
}

const controller = (fields: Partial<BaseProductFields> = {}) =>
  new PreCheckoutController(new TestProduct(fields), 'Epic Key', OrderType.regularStore, 1001);
/**
 * Returns the amount after the taps, so a refused tap shows as an amount that stopped moving.
 */
const press = (pre: PreCheckoutController, button: 'plus' | 'minus', times: number) => {
  for (let i = 0; i < times; i++) pre[button]();
  return pre.amount;
};

describe('PreCheckoutController', () => {
  // With limit 3 and 1 owned, the first tap reaches 2 and the other four are refused because 3 is
  // more than the player may still own. Without a limit, five taps take 1 to 6.
  test.each([
    ['limit 3 with 1 owned reaches 2', { limitPerUser: 3, quantityOwned: 1 }, 2],
    ['limit 0 stays at 1', { limitPerUser: 0, quantityOwned: 0 }, 1],
    ['a used-up limit stays at 1', { limitPerUser: 3, quantityOwned: 3 }, 1],
    ['a secret-shop offer (limit 1) stays at 1', { limit: 1 }, 1],
    ['no limit rises at every tap', {}, 6],
    ['an unavailable product stays at 1', { available: false }, 1],
  ])('plus: %s', (_, fields, expected) => {
    expect(press(controller(fields), 'plus', 5)).toBe(expected);
  });

  test('minus never goes below 1, and does nothing for an unavailable product', () => {
    const pre = controller();
    press(pre, 'plus', 2);
    expect(press(pre, 'minus', 5)).toBe(1);
    const unavailable = controller({ available: false });
    // Set directly because plus refuses an unavailable product. At 1 the lower bound would already
    // stop minus, so 3 is needed to show that availability stops it.
    unavailable.amount = 3;
    expect(press(unavailable, 'minus', 1)).toBe(3);
  });

  test('"Buy" makes one line of the item\'s catalogue name, the offer and the amount; the total follows it', () => {
    // One plus gives 2 units, hence the total of 2 × 60 = 120. The line's name is the "Epic Key"
    // given to the controller, not the product's own "Epic Key offer".
    const pre = controller({ limitPerUser: 3, quantityOwned: 1 });
    pre.plus();
    expect(pre.totalValue).toBe(120);
    expect(pre.buy()?.toMap()).toEqual({
      store_type: 'regularStore',
      items: [{ product_id: 'epic_key', name: 'Epic Key', price: 60, quantity: 2, offer_id: 'o-1' }],
      payment_method: 'virtualCurrency',
      payment_method_id: null,
      payment_method_token: null,
      promotion_id: null,
      player_id: 1001,
    });
  });

  test('"Buy" does nothing above the per-user limit, and still orders a used-up or unavailable product', () => {
    // The amount is compared with the limit itself, not with what is left of it: 1 is above 0 and
    // gives null, while 1 is within 3 even when 3 are already owned.
    expect(controller({ limitPerUser: 0, quantityOwned: 0 }).buy()).toBeNull();
    expect(controller({ limitPerUser: 3, quantityOwned: 3 }).buy()?.firstItem.quantity).toBe(1);
    expect(controller({ available: false }).buy()).not.toBeNull();
  });
});

test('successOnce runs the success step once, whatever the page reports', () => {
  const onSuccess = vi.fn();
  const onState = successOnce(onSuccess);
  // Working and error states must not use up the single run: a success that follows a failure
  // still counts.
  onState(new CheckoutStateWorking());
  onState(new CheckoutStateError('Error'));
  onState(new CheckoutStateSuccess());
  onState(new CheckoutStateSuccess());
  expect(onSuccess).toHaveBeenCalledOnce();
});
