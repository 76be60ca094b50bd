// The exchange's open-order grid alone, sized as in the window on an 800 x 360 screen, with the
// orders handed in by the benchmark: `bench.paint(n)` times an answer of n orders to its first
// paint, `bench.scroll(frames)` the frames of a scroll through the grid.
import { createRoot } from 'react-dom/client';
import { Exchange } from '../../../client/src/exchange/domain/exchange';
import type { ExchangeGateway } from '../../../client/src/exchange/domain/exchange_gateway';
import { ExchangeStatus } from '../../../client/src/exchange/domain/exchange_status';
import { ExchangeController } from '../../../client/src/exchange/presentation/controllers/exchange_controller';
import { OpenOrdersGrid } from '../../../client/src/exchange/presentation/ui/open_orders_grid';
import { median, painted, scrollFrames } from '../bench_frames';

let answer: ((orders: Exchange[]) => void) | undefined;
const gateway = {
  getAllExchanges: () => new Promise<Exchange[]>((resolve) => (answer = resolve)),
} as unknown as ExchangeGateway;
const controller = new ExchangeController(
  { getLocalPlayer: () => ({ id: 1001 }) },
  { currentUser: null, getIdToken: () => Promise.resolve(null) },
  () => gateway,
);

const orders = (count: number): Exchange[] =>
  Array.from(
    { length: count },
    (_, i) =>
      new Exchange(
        i % 7 === 0 ? 1001 : 2001,
        `ex-${i}`,
        new Date(1_700_000_000_000 + i),
        ExchangeStatus.NEW,
        [403, 400, 402][i % 3]!,
        [400, 402, 403][i % 3]!,
        10 + i,
        100 + i * 7,
        5,
        undefined,
      ),
  );

(window as unknown as { bench: unknown }).bench = {
  async paint(count: number): Promise<number> {
    controller.exchanges = [];
    controller.notifyListeners();
    await painted();
    const load = controller.getAllExchanges();
    const list = orders(count);
    const start = performance.now();
    answer!(list);
    await load;
    await painted();
    return performance.now() - start;
  },
  /** Scrolls the grid a step each frame: the median interval between frames and of each frame's own work. */
  async scroll(frames: number): Promise<{ interval: number; work: number }> {
    const { gaps, work } = await scrollFrames(
      document.querySelector<HTMLElement>('[data-testid="open-orders"]')!,
      frames,
    );
    return { interval: median(gaps), work: median(work) };
  },
};

createRoot(document.getElementById('root')!).render(
  <div style={{ width: 520, height: 280, display: 'flex', flexDirection: 'column', padding: 12 }}>
    <OpenOrdersGrid controller={controller} />
  </div>,
);
document.body.dataset.ready = 'true';
