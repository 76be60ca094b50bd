/*
 * Renders the auction table with a small test catalogue and checks the eye button, row selection
 * and the buy-now column. The item factory's catalogue is shared module state, so it is set before
 * the tests and cleared after them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { ItemFactory } from '../items/domain/item_factory';
import { testCatalogue, testItemBase } from '../items/domain/test_catalogue';
import { ItemInformationDto } from '../items/dto/item_information_dto';
import { Auction } from './domain/auction';

// Labels are looked up in the English table; no app start-up is needed.
vi.mock('../../infra/di/injector', () => ({ injector: () => ({ get: () => ({ locale: 'en-US' }) }) }));
/**
 * Imported after the mock is declared, so that the table and what it loads get the stub injector.
 */
const { AuctionsDataTable } = await import('./auctions_data_table');
const { AuctionItemInfo } = await import('./auction_item_info');

// Both item ids used below must be in this catalogue, or their rows would show "#id" in place of a
// banner.
beforeAll(() =>
  ItemFactory.setCatalogue(() =>
    testCatalogue([testItemBase(2376, { name: 'sword' }), testItemBase(2383, { name: 'axe' })]),
  ),
);
afterAll(() => ItemFactory.setCatalogue(undefined as never));

/**
 * Has no highest bid and ends 86,400,000 ms, which is 24 hours, from now, so it is still running
 * during the test.
 */
const auction = (id: string, itemId: number, buyNow: number) =>
  new Auction(
    id,
    2001,
    100,
    buyNow,
    undefined,
    new Date(Date.now() + 86_400_000),
    new ItemInformationDto([], [], [], [], null, 60, itemId, 0, null),
  );

test('the eye opens the auction item\'s details without selecting its row; a row tap selects; no buy-now price shows "-"', () => {
  const shown = vi.fn();
  const onSelect = vi.fn();
  // 0 and -1 both stand for an auction without a buy-now price; 2500 is a real one.
  const auctions = [auction('a', 2376, 0), auction('b', 2383, -1), auction('c', 2376, 2500)];
  render(
    <AuctionItemInfo.Provider value={shown}>
      <AuctionsDataTable auctions={auctions} localPlayerId={1001} onSelect={onSelect} />
    </AuctionItemInfo.Provider>,
  );
  // The first row is the header, so rows[0] is auction "a".
  const rows = screen.getAllByRole('row').slice(1);
  // The item cell is the item's banner: picture and name, no count.
  const firstItem = within(rows[0]!).getAllByRole('cell')[0]!;
  expect(within(firstItem).getByTestId('item-banner').textContent).toContain('sword');
  expect(within(firstItem).queryByText(/x 1/)).toBeNull();
  fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Item information' }));
  // Row 1 holds item 2383, so the details opened belong to the clicked row.
  expect(shown.mock.calls.map(([information]) => information.item.base.id)).toEqual([2383]);
  // The eye sits inside the tappable row; its click must not reach the row's own handler.
  expect([onSelect.mock.calls.length, rows[1]!.getAttribute('aria-selected')]).toEqual([0, 'false']);
  fireEvent.click(rows[2]!);
  expect(onSelect).toHaveBeenCalledWith(auctions[2]);
  // Queried again after the tap; index 3 is the third auction, because the header is counted here.
  expect(screen.getAllByRole('row')[3]!.getAttribute('aria-selected')).toBe('true');
  // Buy-now is the last column, hence at(-1).
  const buyNow = screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').at(-1)!.textContent);
  expect(buyNow[0]).toContain('-');
  expect(buyNow[1]).toContain('-');
  expect(buyNow[2]).toContain('2,500');
});
