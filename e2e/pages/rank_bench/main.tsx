// The rank table alone, sized as on the rankings page of an 800 x 360 screen: `bench.paint(n)`
// times a rank answer of n entries from its reading to its first paint, `bench.scroll(frames)` the
// frames of a scroll through the table.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Rank } from '../../../client/src/rank/domain/rank';
import { RankTableComponent } from '../../../client/src/rank/ui/rank_components';
import { median, painted, scrollFrames } from '../bench_frames';

const locales = ['pt-BR', 'en', 'de-DE', null, 'pl-PL'];
const answer = (count: number) => ({
  title: 'Hunters',
  id: 'bench',
  entityLabel: 'PLAYER',
  scoreLabel: 'KILLS',
  period: 'weekly',
  rewards: [],
  entities: Array.from({ length: count }, (_, i) => ({
    name: `Player ${i + 1}`,
    id: String(5000 + i),
    locale: locales[i % locales.length],
    position: i + 1,
    score: 2_000_000 - i * 1250,
  })),
  rewardPeriodEnd: 90,
});

let show: (rank: Rank | null) => void = () => {};

function Page() {
  const [rank, setRank] = useState<Rank | null>(null);
  useEffect(() => {
    show = setRank;
  }, []);
  return (
    <div style={{ width: 600, height: 300, padding: 8 }}>
      {rank ? <RankTableComponent rank={rank} playerId={5041} /> : null}
    </div>
  );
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
  /** Scrolls the table a step each frame: the median interval between frames and of each frame's own work. */
  async scroll(frames: number): Promise<{ interval: number; work: number }> {
    const { gaps, work } = await scrollFrames(
      document.querySelector<HTMLElement>('[data-testid="game-data-table-list"]')!,
      frames,
    );
    return { interval: median(gaps), work: median(work) };
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
