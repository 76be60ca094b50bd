/*
 * Draws a heading and a scrolling column of rows, where row 0 holds a fixed text and the others
 * hold stats asked of `gearUpgrade.progress`. Each row stores its element in a ref array as React
 * commits it, and a layout effect then reads that array to scroll. The highlight and the scroll
 * target both come from `upgradeItem.level`, but only the scroll target is clamped to the existing
 * rows.
 */
import { useLayoutEffect, useRef } from 'react';
import { cssColor, withOpacity } from '../../../shared/color';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { KitColors } from '../../../shared/kit_colors';
import { decimalText } from '../../utils/signed_decimal_text';
import type { GearUpgrade } from '../domain/gear_upgrade';
import { GearUpgradeColors } from './gear_upgrade_colors';

/** Rows 0 ("No Level") to 50, whatever the item's group or the table's last level. */
export const progressListLastLevel = 50;
/**
 * Made once for the module, since the rows do not depend on the item. The + 1 makes room for level
 * 0, so 0 to 50 gives 51 entries and an entry's index equals its level.
 */
const levels = Array.from({ length: progressListLastLevel + 1 }, (_, level) => level);

/**
 * The stats of every upgrade level, the item's own level in amber. Each time the list is built it
 * brings the row of the item's level to the top (the last row for a level beyond it).
 */
export function ItemStatsProgressList({ width, gearUpgrade }: { width: number; gearUpgrade: GearUpgrade }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Row elements indexed by level. A ref and not state, because filling it must not cause another
  // render.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const level = gearUpgrade.upgradeItem.level;

  // Without a dependency list this runs after every render, so it also follows a level changed in
  // place on the same item object, which a dependency on that object would miss. A re-render
  // therefore also moves a list the player has scrolled. As a layout effect it acts before the
  // browser paints, so the top rows do not flash first.
  useLayoutEffect(() => {
    const list = scroller.current;
    // Level 3 picks row 3, 61 picks row 50 and a negative level picks row 0.
    const row = rows.current[Math.min(Math.max(level, 0), progressListLastLevel)];
    // `offsetTop` counts from the nearest positioned ancestor, which is the scroller thanks to its
    // `position: relative`; without that style the heading's height could be counted in. Margins
    // between rows collapse to 1 px, so row 3 lies at 1 + 50 + 1 + 52 + 1 + 52 + 1 = 158 px. The
    // browser stops at the end of the content, so the last rows may not reach the top.
    if (list && row) list.scrollTop = row.offsetTop;
  });

  return (
    <div
      data-testid="item-stats-progress-list"
      style={{
        width,
        flexShrink: 0,
        height: '100%',
        background: 'black',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          height: 20,
          width: '100%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background:
            'radial-gradient(circle at 50% 100%, rgba(255, 255, 255, 0.2) 10%, rgba(255, 255, 255, 0) 100%)',
        }}
      >
        <GameText text="Upgrade Level" fontSize={10} color={KitColors.gold} />
      </div>
      <HorizontalDivisor width={0.95 * width} />
      <div
        ref={scroller}
        data-testid="progress-rows"
        style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', position: 'relative' }}
      >
        {levels.map((n) => {
          // Compared with the unclamped level, so an item at 61 leaves every row white even though
          // the list scrolls to row 50.
          const color = n === level ? GearUpgradeColors.amber : GearUpgradeColors.white;
          return (
            <div
              key={n}
              ref={(element) => {
                // This callback is new on each render, so React clears the slot with null and
                // fills it again on each commit, both before the component's layout effect runs.
                rows.current[n] = element;
              }}
              data-testid="progress-row"
              data-level={n}
              data-current={n === level}
              style={{
                height: n === 0 ? 50 : 52,
                margin: '1px 0',
                boxSizing: 'border-box',
                borderLeft: `2px solid ${cssColor(color)}`,
                // Half the row height, as a glow by the left edge.
                background: `radial-gradient(circle 26px at 2% 50%, ${cssColor(withOpacity(color, 0.3))} 1%, rgba(0, 0, 0, 0) 100%)`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: n === 0 ? 'center' : 'flex-start',
              }}
            >
              {n === 0 ? <NoLevelContainer /> : <LevelDetails level={n} gearUpgrade={gearUpgrade} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function NoLevelContainer() {
  return <GameText text="No Level" fontSize={9} color={GearUpgradeColors.white} />;
}

function LevelDetails({ level, gearUpgrade }: { level: number; gearUpgrade: GearUpgrade }) {
  // Asked by the row's level and not the item's, so levels still ahead show their values too. Each
  // stat returned becomes one line, such as "Weapon Power +21.2" at level 1 of a weapon.
  const stats = gearUpgrade.progress.getStatsByLevel(level);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 4, minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <GameText text={String(level)} fontSize={10} color={GearUpgradeColors.amber} />
        <GameText text="Level" fontSize={10} color={GearUpgradeColors.amber} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {stats.map((stat, index) => (
          <GameText
            key={index}
            text={`${stat.getName()} +${decimalText(stat.value)}`}
            fontSize={8}
            color={GearUpgradeColors.white}
            textAlign="start"
          />
        ))}
      </div>
    </div>
  );
}
