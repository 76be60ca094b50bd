/*
 * Renders single pack tiles and checks their texts, picture path and tap. The record helper
 * supplies a complete pack, and a test overrides the fields it is about.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { ProductDetails } from '../../../../../platform/billing/billing_service';
import { CurrencyContainer } from './currency_container';

// Both tests render a tile with the id "pack-diamonds_3"; a tile left over from the first would
// make getByTestId fail in the second for finding two.
afterEach(cleanup);

const record = (fields: Partial<ProductDetails> = {}): ProductDetails => ({
  id: 'diamonds_3',
  title: '',
  description: '1,200 Darav Azavavov',
  price: 'US$ 9.99',
  rawPrice: 9.99,
  currencyCode: 'USD',
  ...fields,
});

test('a pack tile shows the amount with its separators, the description, the price and its own picture; a tap buys', () => {
  const onTap = vi.fn();
  render(<CurrencyContainer record={record()} height={200} width={120} onTap={onTap} />);
  const tile = screen.getByTestId('pack-diamonds_3');
  expect(tile.textContent).toContain('1,200');
  expect(tile.textContent).toContain('1,200 Darav Azavavov');
  expect(tile.textContent).toContain('US$ 9.99');
  expect([...tile.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toContain(
    '/assets/images/products/diamonds_3.png',
  );
  fireEvent.click(tile);
  expect(onTap).toHaveBeenCalledOnce();
});

test('a pack without digits shows no amount, and one without a price text shows "-"', () => {
  render(
    <CurrencyContainer
      record={record({ description: 'Mystery pack', price: '' })}
      height={200}
      width={120}
    />,
  );
  const tile = screen.getByTestId('pack-diamonds_3');
  // With no digit in the description and an empty price, any digit in the tile would have to come
  // from a wrongly shown amount.
  expect(tile.textContent).not.toMatch(/\d/);
  expect(tile.textContent).toContain('-');
});
