/*
 * Checks the order entity by itself, with no gateway or page: the request body it builds, the swap
 * of its line when a promotion is taken, and the error for an order without a line. The first two
 * cases each build a fresh order with the same factory, because applying a promotion changes the
 * order in place.
 */
import { describe, expect, test } from 'vitest';
import { Product } from '../../products/domain/entities/product';
import { Promotion } from '../promotions/domain/entity/promotion';
import { PromotionType } from '../promotions/domain/entity/promotion_type';
import { CartItem } from './entities/cart_item';
import { Checkout } from './entities/checkout';
import { OrderType } from './entities/order_type';
import { PaymentMethod } from './entities/payment_method';

const order = () =>
  new Checkout(
    1001,
    [new CartItem('epic_key', 'Epic Key', 400, 2, 'store-epic-key')],
    PaymentMethod.virtualCurrency,
    OrderType.regularStore,
  );

describe('Checkout', () => {
  test('toMap gives the order body, keys in wire order', () => {
    const map = order().toMap();
    // `toEqual` on objects ignores key order, so the order of the keys is compared on its own, as
    // an array.
    expect(Object.keys(map)).toEqual([
      'store_type',
      'items',
      'payment_method',
      'payment_method_id',
      'payment_method_token',
      'promotion_id',
      'player_id',
    ]);
    expect(map).toEqual({
      store_type: 'regularStore',
      items: [
        { product_id: 'epic_key', name: 'Epic Key', price: 400, quantity: 2, offer_id: 'store-epic-key' },
      ],
      payment_method: 'virtualCurrency',
      payment_method_id: null,
      payment_method_token: null,
      promotion_id: null,
      player_id: 1001,
    });
    expect(Object.keys((map['items'] as object[])[0]!)).toEqual([
      'product_id',
      'name',
      'price',
      'quantity',
      'offer_id',
    ]);
  });

  test('applyPromotion replaces the line by the offer product in the same quantity and sends the promotion id', () => {
    const checkout = order();
    const promotion = new Promotion(
      'promo-7',
      PromotionType.upsellOffer,
      'More for less',
      'diamonds_1',
      'diamonds_2',
    );
    // The product's own quantity of 99 must not reach the order: the new line keeps the 2 of the
    // line it replaces.
    checkout.applyPromotion(
      promotion,
      new Product('diamonds_2', {
        name: '550 Darav Azavavov',
        price: 0,
        quantity: 99,
        available: true,
        paymentMethod: PaymentMethod.virtualCurrency,
      }),
    );
    expect(checkout.items).toHaveLength(1);
    expect(checkout.toMap()).toMatchObject({
      items: [
        { product_id: 'diamonds_2', name: '550 Darav Azavavov', price: 0, quantity: 2, offer_id: null },
      ],
      promotion_id: 'promo-7',
    });
  });

  test('an order without a line is a clear error, not a crash elsewhere', () => {
    const empty = new Checkout(1, [], PaymentMethod.google, OrderType.virtualCurrency);
    // The getter itself throws, so the read is wrapped in a function that the matcher can call.
    expect(() => empty.firstItem).toThrow('A checkout needs an order line');
  });
});
