/*
 * Checks the pure product rules with tables of inputs and expected results: purchase limits,
 * remaining quantity, the amount read from a description and the price text. BaseProduct is
 * abstract, so its methods are reached through a small subclass with defaults that a row
 * overrides. No billing service or store takes part.
 */
import { describe, expect, test } from 'vitest';
import { PaymentMethod } from '../../checkout/domain/entities/payment_method';
import { BaseProduct, type BaseProductFields } from './entities/base_product';
import { Product } from './entities/product';
import { readPackAmount } from './pack_amount';
import { productPriceText } from './product_price_text';

class TestProduct extends BaseProduct {
  /**
   * The given fields are spread after the defaults and win over them, so { limit: 1 } makes an
   * available product with price 10, quantity 4 and a purchase limit of 1.
   */
  constructor(fields: Partial<BaseProductFields>) {
    super({
      productId: 'p',
      price: 10,
      name: 'P',
      displayPrice: null,
      offerId: null,
      available: true,
      quantity: 4,
      limit: null,
      paymentMethod: PaymentMethod.virtualCurrency,
      limitPerUser: null,
      quantityOwned: null,
      ...fields,
    });
  }
}

describe('BaseProduct', () => {
  test.each([
    ['an available store product, any amount', {}, [1, 2, 500], true],
    ['an unavailable product, any amount', { available: false }, [1, 2], false],
    ['a secret-shop offer (limit 1), one unit', { limit: 1 }, [1], true],
    ['a secret-shop offer (limit 1), two units', { limit: 1 }, [2], false],
  ])('canBuy: %s', (_, fields, amounts, expected) => {
    const product = new TestProduct(fields);
    for (const amount of amounts) expect(product.canBuy(amount)).toBe(expected);
  });

  // A limitPerUser of 0 still counts as a limit because the method compares with null: the third
  // row gives 0 - 0 = 0, while the last row has no limit and falls back to the default quantity,
  // 4.
  test.each([
    [{ limitPerUser: 3, quantityOwned: 1 }, 2],
    [{ limitPerUser: 3, quantityOwned: 3 }, 0],
    [{ limitPerUser: 0, quantityOwned: 0 }, 0],
    [{}, 4],
  ])('getAvailableQuantity of %o is %i', (fields, expected) => {
    expect(new TestProduct(fields).getAvailableQuantity()).toBe(expected);
  });

  test('a platform product is its own product id, priced 0, with no limits', () => {
    const product = new Product('diamonds_2', {
      name: '550 Darav Azavavov',
      price: 0,
      quantity: 3,
      available: true,
      paymentMethod: PaymentMethod.google,
    });
    expect([
      product.productId,
      product.price,
      product.quantity,
      product.offerId,
      product.limit,
      product.displayPrice,
    ]).toEqual(['diamonds_2', 0, 3, null, null, null]);
    // 99 is far above the quantity of 3 and still passes: canBuy looks at availability and limit,
    // and quantity says how much the product contains.
    expect(product.canBuy(99)).toBe(true);
  });
});

describe('readPackAmount', () => {
  // A separator counts when three digits follow it, so "1,00" stops at 1. "1200" has too many
  // digits for the grouped form and is taken by the plain digit run instead.
  test.each([
    ['100 Darav Azavavov', 100],
    ['1,000 Darav Azavavov', 1000],
    ['1.500 Darav Azavavov', 1500],
    ['12,500,000 gems', 12_500_000],
    ['1200 gems', 1200],
    ['Pack of 550 coins', 550],
    ['1,00 odd', 1],
    ['1\u00a0000 Darav', 1000],
    ['30 days and 2 hours', 30],
    ['no digits', null],
    ['', null],
  ])('%j reads %s', (description, expected) => {
    expect(readPackAmount(description)).toBe(expected);
  });
});

describe('productPriceText', () => {
  // The payment method alone picks the field: a billing product with price 10 but no platform text
  // shows "-", as does one whose text is empty.
  test.each([
    [{ paymentMethod: PaymentMethod.virtualCurrency, price: 1500, displayPrice: null }, '1,500'],
    [{ paymentMethod: PaymentMethod.virtualCurrency, price: null, displayPrice: null }, '-'],
    [{ paymentMethod: PaymentMethod.google, price: null, displayPrice: 'US$ 2.99' }, 'US$ 2.99'],
    [{ paymentMethod: PaymentMethod.google, price: 10, displayPrice: null }, '-'],
    [{ paymentMethod: PaymentMethod.apple, price: null, displayPrice: '' }, '-'],
  ])('%o shows %j', (product, expected) => {
    expect(productPriceText(product)).toBe(expected);
  });
});
