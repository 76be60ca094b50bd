import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ContainerStroke, ContainerStrokeType } from '../../../shared/container_stroke';
import { GameText } from '../../../shared/game_text';
import { ItemSlot } from '../../items/presentation/item_slot';
import type { Tower } from '../domain/entities/tower';
import type { TowerFloor } from '../domain/entities/tower_floor';

export const floorRowHeight = 45;
const gapBelow = 5;
/** Rows built beyond each edge of the view, so a scroll never shows a gap. */
const overscan = 2;

/** The rows in view of a bottom-up list scrolled to `scrollTop` (row 0 at the bottom). */
export function rowsInView(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
): [first: number, last: number] {
  const total = rowCount * floorRowHeight + gapBelow;
  // Distance of the view's bottom edge and top edge above the list's bottom.
  const fromBottom = total - (scrollTop + viewHeight);
  const first = Math.floor((fromBottom - gapBelow) / floorRowHeight) - overscan;
  const last = Math.ceil((fromBottom + viewHeight - gapBelow) / floorRowHeight) - 1 + overscan;
  return [Math.max(0, first), Math.min(rowCount - 1, last)];
}

/** The scroll offset that puts row `index` at the bottom edge of the view; row 0 is the list's start, gap included. */
export function scrollTopForRow(index: number, viewHeight: number, rowCount: number): number {
  const total = rowCount * floorRowHeight + gapBelow;
  return Math.max(0, total - viewHeight - (index === 0 ? 0 : gapBelow + index * floorRowHeight));
}

function LockIcon() {
  return (
    <svg data-testid="floor-lock" viewBox="0 0 24 24" width={13} height={13} aria-label="Locked">
      <rect x="5" y="11" width="14" height="10" rx="2" fill="white" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" fill="none" stroke="white" strokeWidth={2.4} />
    </svg>
  );
}

/** One floor; rows already built are kept as they are while the list scrolls. */
const FloorRow = memo(function FloorRow({
  floor,
  index,
  playerFloor,
  onReward,
}: {
  floor: TowerFloor;
  index: number;
  playerFloor: string;
  onReward: (itemId: number) => void;
}) {
  const own = floor.isPlayerFloor(playerFloor);
  const locked = !floor.isUnlocked(playerFloor);
  return (
    <div
      data-testid="tower-floor"
      data-floor={floor.floor}
      data-locked={locked}
      data-boss={floor.isBoss}
      data-player={own}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: floorRowHeight,
        backgroundImage: `url("${assetUrl(`assets/images/backgrounds/floor_${index % 2 === 0 ? 1 : 2}.png`)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'radial-gradient(ellipse at center, transparent 30%, rgba(0, 0, 0, 0.75) 100%)',
          pointerEvents: 'none',
        }}
      />
      {own && <ContainerStroke height={floorRowHeight} type={ContainerStrokeType.radial} />}
      <div
        style={{
          position: 'absolute',
          inset: '0 6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: 28, height: 28 }}>
          <ItemSlot
            item={floor.reward}
            width={28}
            height={28}
            showCount
            onTap={(item) => onReward(item.getId())}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          {floor.isBoss && (
            <img
              data-testid="floor-boss"
              src={assetUrl('assets/images/UI/boss_icon.png')}
              alt=""
              style={{ width: 13, height: 13 }}
            />
          )}
          {locked && <LockIcon />}
          <GameText text={`Floor ${floor.floor}`} fontSize={11} color={0xffffffff} strokeWidth={1} />
        </div>
        <div style={{ width: 28, height: 28 }} />
      </div>
    </div>
  );
});

/**
 * Every floor of the tower, floor 1 at the bottom, building only the rows in view. After its first
 * frame the list jumps once to the player's floor, which then stands at the bottom edge.
 */
export function TowerFloorList({ tower, onReward }: { tower: Tower; onReward: (itemId: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const jumpPending = useRef(true);
  // The rows in view; a scroll within the same rows builds nothing.
  const [range, setRange] = useState<readonly [number, number]>([0, -1]);
  const rowCount = tower.floors.length;
  const total = rowCount * floorRowHeight + gapBelow;
  const playerFloor = String(tower.currentProgress.floor);
  const target = tower.playerFloorIndex();

  const readView = useCallback(() => {
    const element = list.current;
    if (!element || element.clientHeight === 0) return;
    const [first, last] = rowsInView(element.scrollTop, element.clientHeight, rowCount);
    setRange((shown) => (shown[0] === first && shown[1] === last ? shown : [first, last]));
  }, [rowCount]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // The list starts at its start edge: floor 1 at the bottom.
    if (jumpPending.current) element.scrollTop = scrollTopForRow(0, element.clientHeight, rowCount);
    readView();
    // Once the frame has been laid out, one move to the player's floor.
    const frame = requestAnimationFrame(() => {
      if (!jumpPending.current) return;
      jumpPending.current = false;
      element.scrollTop = scrollTopForRow(target, element.clientHeight, rowCount);
      readView();
    });
    return () => cancelAnimationFrame(frame);
  }, [rowCount, target, readView]);

  const [first, last] = range;
  const rows = [];
  for (let index = first; index <= last; index++) {
    const floor = tower.floors[index]!;
    rows.push(
      <div
        key={floor.floor}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: total - gapBelow - (index + 1) * floorRowHeight,
          height: floorRowHeight,
        }}
      >
        <FloorRow floor={floor} index={index} playerFloor={playerFloor} onReward={onReward} />
      </div>,
    );
  }
  return (
    <div
      ref={list}
      data-testid="tower-floors"
      onScroll={readView}
      style={{ height: '100%', overflowY: 'auto', background: 'black', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: total }}>{rows}</div>
    </div>
  );
}
