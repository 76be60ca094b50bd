// The tower screen alone at the phone view: `bench.paint()` times a lobby answer from its arrival
// to the painted panel (529 floors), `bench.scroll(frames)` the frames of a scroll through the
// floor list, `bench.rows()` how many floor rows are built.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ItemFactory } from '../../../client/src/items/domain/item_factory';
import { testCatalogue, testItemBase } from '../../../client/src/items/domain/test_catalogue';
import { Tower } from '../../../client/src/tower_module/domain/entities/tower';
import { TowerPlayerProgress } from '../../../client/src/tower_module/domain/entities/tower_player_progress';
import { TowerRepositoryLocal } from '../../../client/src/tower_module/infra/tower_repository_local';
import { TowerController } from '../../../client/src/tower_module/presentation/tower_controller';
import { TowerScreen } from '../../../client/src/tower_module/presentation/tower_screen';

// Mounts the tower screen with a controller whose lobby answer the benchmark holds back, so the
// clock can start when the answer arrives. `paint` reaches into React through `open`, which the
// mounted page replaces with its state setter. `rows` and `scroll` read the list in the document,
// so they need a `paint` before them. The item catalogue is set up first, before any floors are
// made.
ItemFactory.setCatalogue(() =>
  testCatalogue([1214, 1215, 1216, 1217].map((id) => testItemBase(id, { stackable: true }))),
);

/**
 * The animation-frame callback runs before the frame is painted; the timeout set inside it runs as
 * a later task.
 */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const progress = (id: number, floor: number) =>
  new TowerPlayerProgress(id, `Player ${id}`, floor, 75_500 + id);

let open: (controller: TowerController | null) => void = () => {};

function Page() {
  const [controller, setController] = useState<TowerController | null>(null);
  useEffect(() => {
    open = setController;
  }, []);
  return controller ? (
    <TowerScreen onClose={() => {}} localPlayer={{ id: 7 }} makeController={() => controller} />
  ) : null;
}

(window as unknown as { bench: unknown }).bench = {
  async paint(): Promise<number> {
    let answerLobby: (tower: Tower) => void = () => {};
    // The promise runs its function at once, so `answerLobby` is the real resolver from here on.
    const lobby = new Promise<Tower>((resolve) => (answerLobby = resolve));
    // Taking the old screen away first makes each call mount a fresh one.
    open(null);
    await painted();
    // The lobby stays pending through the next wait, so mounting the screen is not part of the
    // time.
    open(new TowerController(() => ({ call: () => lobby }) as never));
    await painted();
    // Twenty places, falling by 7 floors each from 500 to 367.
    const places = new Map(
      Array.from({ length: 20 }, (_, i) => [i + 1, progress(i + 1, 500 - i * 7)] as const),
    );
    // Building the tower and its floors is timed too, not just the drawing.
    const start = performance.now();
    const tower = new Tower(progress(7, 260), places, new TowerRepositoryLocal().getFloors());
    answerLobby(tower);
    await painted();
    // A second frame leaves room for updates that follow the answer, so the figure always includes
    // two waits for a frame.
    await painted();
    return performance.now() - start;
  },
  rows: () => document.querySelectorAll('[data-testid="tower-floor"]').length,
  async scroll(frames: number): Promise<number> {
    const list = document.querySelector<HTMLElement>('[data-testid="tower-floors"]')!;
    await painted();
    const gaps: number[] = [];
    let step = 30;
    let last = performance.now();
    for (let i = 0; i < frames; i++) {
      const max = list.scrollHeight - list.clientHeight;
      // Turns around before passing an end: with a maximum of 100 and the list at 90, 120 is too
      // far, so it goes back to 60.
      if (list.scrollTop + step > max || list.scrollTop + step < 0) step = -step;
      list.scrollTop += step;
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      gaps.push(now - last);
      last = now;
    }
    return median(gaps);
  },
};

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.ready = 'true';
