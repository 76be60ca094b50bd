// The auctions table alone, sized as in the auction search on an 800 x 360 screen:
// `bench.show(n)` shows n auctions, `bench.append()` times a page of 20 more from its arrival to
// its paint, `bench.scroll(frames)` gives the median and 95th-percentile frame of a scroll.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AuctionsDataTable } from '../../../client/src/auction_house/auctions_data_table';
import { Auction } from '../../../client/src/auction_house/domain/auction';
import { Bid } from '../../../client/src/auction_house/domain/bid';
import { ItemFactory } from '../../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../../client/src/items/domain/test_catalogue';
import { ItemInformationDto } from '../../../client/src/items/dto/item_information_dto';
import { painted, percentile, scrollFrames } from '../bench_frames';

/**
 * The catalogue and the auctions draw on this one list, so each row's item can be found. The
 * catalogue is set before the first render.
 */
const itemIds = [2376, 2383, 2466, 2472, 2195, 2343];
ItemFactory.setCatalogue(() =>
  testCatalogue(itemIds.map((id) => testItemBase(id, { name: `Auction item ${id}` }))),
);

/**
 * Builds the same mix of rows for the same indexes, apart from the clock. Auction 4 gets 104 and
 * 504, a bid of 154 by 1001, the local player, and a date 4 hours and 1 minute ahead. Every third
 * has -1 in place of the 500s, and odd ones have no bid. The extra minute keeps the date ahead
 * even when i % 50 is 0.
 */
const auction = (i: number) =>
  new Auction(
    `au-${i}`,
    2001,
    100 + i,
    i % 3 === 0 ? -1 : 500 + i,
    i % 2 === 0 ? new Bid(`b-${i}`, i % 4 === 0 ? 1001 : 2001, 150 + i) : undefined,
    new Date(Date.now() + (i % 50) * 3_600_000 + 60_000),
    new ItemInformationDto([], [], [], [], null, i % 101, itemIds[i % itemIds.length]!, 0, null),
  );
const auctions = (from: number, count: number) => Array.from({ length: count }, (_, i) => auction(from + i));

let setList: (list: Auction[]) => void = () => {};
let current: Auction[] = [];

function Page() {
  const [list, set] = useState<Auction[]>([]);
  useEffect(() => {
    // The list is also kept outside React, so that append can read it at once without waiting for
    // a render.
    setList = (next) => {
      current = next;
      set(next);
    };
  }, []);
  return (
    <div style={{ width: 560, height: 250, padding: 8, display: 'flex', flexDirection: 'column' }}>
      <AuctionsDataTable auctions={list} localPlayerId={1001} onSelect={() => {}} onEndReached={() => {}} />
    </div>
  );
}

(window as unknown as { bench: unknown }).bench = {
  async show(count: number): Promise<void> {
    setList(auctions(0, count));
    await painted();
  },
  async append(): Promise<number> {
    // The rows are built before the clock starts, so their cost is not measured. Numbering goes on
    // from the current length: after show(40) they are au-40 to au-59, with no id repeated.
    const page = auctions(current.length, 20);
    const start = performance.now();
    setList([...current, ...page]);
    await painted();
    return performance.now() - start;
  },
  async scroll(frames: number): Promise<{ median: number; p95: number }> {
    const list = document.querySelector<HTMLElement>('[data-testid="game-data-table-list"]')!;
    const { gaps } = await scrollFrames(list, frames);
    return { median: percentile(gaps, 0.5), p95: percentile(gaps, 0.95) };
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
