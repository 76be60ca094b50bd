// The exchange's open-order grid alone, sized as in the window on an 800 x 360 screen, with the
// orders handed in by the benchmark: `bench.paint(n)` times an answer of n orders to its first
// paint, `bench.scroll(frames)` the frames of a scroll through the grid.
import { createRoot } from 'react-dom/client';
import { Exchange } from '../../../client/src/exchange/domain/exchange';
import type { ExchangeGateway } from '../../../client/src/exchange/domain/exchange_gateway';
import { ExchangeStatus } from '../../../client/src/exchange/domain/exchange_status';
import { ExchangeController } from '../../../client/src/exchange/presentation/controllers/exchange_controller';
import { OpenOrdersGrid } from '../../../client/src/exchange/presentation/ui/open_orders_grid';

let answer: ((orders: Exchange[]) => void) | undefined;
const gateway = {
  getAllExchanges: () => new Promise<Exchange[]>((resolve) => (answer = resolve)),
} as unknown as ExchangeGateway;
const controller = new ExchangeController({ getLocalPlayer: () => ({ id: 1001 }) }, { currentUser: null, getIdToken: () => Promise.resolve(null) }, () => gateway);

const orders = (count: number): Exchange[] =>
  Array.from({ length: count }, (_, i) => new Exchange(i % 7 === 0 ? 1001 : 2001, `ex-${i}`, new Date(1_700_000_000_000 + i), ExchangeStatus.NEW, [403, 400, 402][i % 3]!, [400, 402, 403][i % 3]!, 10 + i, 100 + i * 7, 5, undefined));

/** Resolves once the frame after the current one has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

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
  async scroll(frames: number): Promise<number> {
    const grid = document.querySelector<HTMLElement>('[data-testid="open-orders"]')!;
    grid.scrollTop = 0;
    await painted();
    const gaps: number[] = [];
    let step = 24;
    let last = performance.now();
    for (let i = 0; i < frames; i++) {
      const max = grid.scrollHeight - grid.clientHeight;
      if (grid.scrollTop + step > max || grid.scrollTop + step < 0) step = -step;
      grid.scrollTop += step;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(now - last);
      last = now;
    }
    return median(gaps);
  },
};

createRoot(document.getElementById('root')!).render(
  <div style={{ width: 520, height: 280, display: 'flex', flexDirection: 'column', padding: 12 }}>
    <OpenOrdersGrid controller={controller} />
  </div>,
);
document.body.dataset.ready = 'true';
