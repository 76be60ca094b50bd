// The rank table alone, sized as on the rankings page of an 800 x 360 screen: `bench.paint(n)`
// times a rank answer of n entries from its reading to its first paint, `bench.scroll(frames)` the
// frames of a scroll through the table.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Rank } from '../../../client/src/rank/domain/rank';
import { RankTableComponent } from '../../../client/src/rank/ui/rank_components';

const locales = ['pt-BR', 'en', 'de-DE', null, 'pl-PL'];
const answer = (count: number) => ({
  title: 'Hunters',
  id: 'bench',
  entityLabel: 'PLAYER',
  scoreLabel: 'KILLS',
  period: 'weekly',
  rewards: [],
  entities: Array.from({ length: count }, (_, i) => ({ name: `Player ${i + 1}`, id: String(5000 + i), locale: locales[i % locales.length], position: i + 1, score: 2_000_000 - i * 1250 })),
  rewardPeriodEnd: 90,
});

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

let show: (rank: Rank | null) => void = () => {};

function Page() {
  const [rank, setRank] = useState<Rank | null>(null);
  useEffect(() => {
    show = setRank;
  }, []);
  return <div style={{ width: 600, height: 300, padding: 8 }}>{rank ? <RankTableComponent rank={rank} playerId={5041} /> : null}</div>;
}

(window as unknown as { bench: unknown }).bench = {
  async paint(count: number): Promise<number> {
    show(null);
    await painted();
    const body = JSON.parse(JSON.stringify(answer(count))) as unknown;
    const start = performance.now();
    show(Rank.fromMap(body));
    await painted();
    return performance.now() - start;
  },
  /**
   * Scrolls the table a step each frame: the median interval between frames, and the median of
   * each frame's own work (from its animation-frame callback to the task after its rendering).
   */
  async scroll(frames: number): Promise<{ interval: number; work: number }> {
    const list = document.querySelector<HTMLElement>('[data-testid="game-data-table-list"]')!;
    list.scrollTop = 0;
    await painted();
    const gaps: number[] = [];
    const work: number[] = [];
    let step = 24;
    let last = performance.now();
    for (let i = 0; i < frames; i++) {
      const max = list.scrollHeight - list.clientHeight;
      if (list.scrollTop + step > max || list.scrollTop + step < 0) step = -step;
      list.scrollTop += step;
      const [now, start, end] = await new Promise<[number, number, number]>((resolve) =>
        requestAnimationFrame((frame) => {
          const begun = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve([frame, begun, performance.now()]);
          channel.port2.postMessage(0);
        }),
      );
      gaps.push(now - last);
      work.push(end - start);
      last = now;
    }
    return { interval: median(gaps), work: median(work) };
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
