import { useCallback, useEffect, useRef, useState } from 'react';
import type { BestiaryMonster } from '../../domain/bestiary_monster';
import { KnownBestiaryMonster } from '../../domain/known_bestiary_monster';
import type { UnknownBestiaryMonster } from '../../domain/unknown_bestiary_monster';
import { KnownBestiaryMonsterCard } from './known_monster_card';
import { UnknownBestiaryMonsterCard } from './unknown_monster_card';

/** How long a selection's frame and a scroll to it take. */
export const gridAnimationMs = 300;
const columns = 3;

export interface BestiaryGridViewProps {
  monsters: readonly BestiaryMonster[];
  selectedIndex: number;
  onTap: (monster: BestiaryMonster) => void;
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The selected race's creatures in three columns (cells 0.8 as wide as high). After its first
 * frame it measures the first cell and scrolls to the selected creature's row, and again whenever
 * the selection moves.
 */
export function BestiaryGridView({ monsters, selectedIndex, onTap }: BestiaryGridViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const firstItem = useRef<HTMLDivElement>(null);
  const [itemHeight, setItemHeight] = useState<number | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);

  /** Scrolls, over 300 ms on an ease-in-out curve, to the top of the row holding `index`; nothing before the cell is measured. */
  const jumpToIndex = useCallback(
    (index: number) => {
      const element = scroller.current;
      if (itemHeight === undefined || !element) return;
      const from = element.scrollTop;
      const to = Math.trunc(index / columns) * itemHeight;
      const start = performance.now();
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / gridAnimationMs);
        element.scrollTop = from + (to - from) * easeInOut(t);
        animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      animation.current = requestAnimationFrame(step);
    },
    [itemHeight],
  );

  // After the first frame: the first cell's height, measured once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const cell = firstItem.current;
      if (cell) setItemHeight(cell.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => jumpToIndex(selectedIndex), [jumpToIndex, selectedIndex]);
  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return (
    <div
      style={{ height: '100%', padding: 12, boxSizing: 'border-box', borderRadius: 8, background: '#1b1b22' }}
    >
      <div
        ref={scroller}
        data-testid="bestiary-grid"
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          alignContent: 'start',
        }}
      >
        {monsters.map((monster, index) => (
          <div
            key={monster.name}
            ref={index === 0 ? firstItem : undefined}
            data-testid="grid-cell"
            data-selected={index === selectedIndex}
            onClick={() => onTap(monster)}
            style={{
              aspectRatio: '0.8',
              boxSizing: 'border-box',
              padding: 3,
              borderRadius: 8,
              cursor: 'pointer',
              transition: `background ${gridAnimationMs}ms, border-color ${gridAnimationMs}ms`,
              background: index === selectedIndex ? 'rgba(33, 150, 243, 0.3)' : 'transparent',
              border: `2px solid ${index === selectedIndex ? '#2196f3' : 'transparent'}`,
            }}
          >
            {monster instanceof KnownBestiaryMonster ? (
              <KnownBestiaryMonsterCard monster={monster} />
            ) : (
              <UnknownBestiaryMonsterCard monster={monster as UnknownBestiaryMonster} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
