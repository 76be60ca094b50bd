/*
 * Renders the bid dialog for an item that is missing from the catalogue and checks that the rest
 * of it still appears.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { ItemFactory } from '../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';
import { ItemInformationDto } from '../items/dto/item_information_dto';
import { Wallet } from '../wallet/domain/wallet';
import { Auction } from './domain/auction';

// The page takes the wallet and the local player from the locator; labels come from the English table.
vi.mock('../../infra/di/injector', () => ({
  injector: () => ({
    // One object plays both roles: the stub ignores which use case is asked for, so its result
    // must be a wallet and also carry the player's id.
    call: () => Object.assign(new Wallet(), { id: 1001 }),
    get: () => ({ locale: 'en-US' }),
  }),
}));
const { BuyBidItemPage } = await import('./buy_bid_item_page');

// Holds item 2376 alone, so 987654 in the test is certain to be unknown.
beforeAll(() => ItemFactory.setCatalogue(() => testCatalogue([testItemBase(2376, { name: 'sword' })])));
afterAll(() => ItemFactory.setCatalogue(undefined as never));

const auction = (itemId: number) =>
  new Auction(
    'a',
    2001,
    100,
    500,
    undefined,
    new Date(Date.now() + 86_400_000),
    new ItemInformationDto([], [], [], [], null, 60, itemId, 0, null),
  );

test('an auction of an item the catalogue lacks shows a neutral tile and the rest of the dialog', () => {
  // Keeps warnings about the unknown item out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(<BuyBidItemPage auction={auction(987_654)} overlays={{ clearOverlays: vi.fn() } as never} />);
  expect(screen.getByTestId('market-item-tile-unknown').textContent).toContain('#987654');
  // The buy-now price is 500, so the dialog offers its "Buy Now" button.
  expect(screen.getAllByRole('button', { name: /Buy Now/i }).length).toBeGreaterThan(0);
});
