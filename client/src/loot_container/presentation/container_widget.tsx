import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { verdanaFont } from '../../../shared/fonts';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import { ItemWidget } from '../../items/presentation/item_widget';
import type { GameContainer } from '../domain/game_container';
import { maxContainerItems } from '../../player_containers/dto/container_dto';
import { SwipeAway } from './swipe_away';

const width = 140;
const height = 80;
const columns = 4;
const gap = 2;
const inset = { left: 4, top: 16, right: 4, bottom: 4 };
const cell = (width - inset.left - inset.right - gap * (columns - 1)) / columns;
const rowPitch = cell + gap;
const gridHeight = height - inset.top - inset.bottom;
/** Rows drawn above and below the ones in view, so a scroll shows no blank row before it is drawn. */
const spareRows = 1;

/** The cells a window has: `size`, up to the most items a container record may list. */
export function lootCellCount(container: GameContainer): number {
  return Math.min(Math.max(0, container.size), maxContainerItems);
}

/** The height of a grid of `rows`. */
const gridContentHeight = (rows: number) => Math.max(0, rows * rowPitch - gap);

/** The rows [first, end) of a grid of `rows` that a scroll of `scrollTop` shows, with spares either side. */
function rowsInView(scrolled: number, rows: number): [number, number] {
  const scrollTop = Math.max(0, Math.min(scrolled, gridContentHeight(rows) - gridHeight));
  const first = Math.max(0, Math.floor(scrollTop / rowPitch) - spareRows);
  const end = Math.min(rows, Math.ceil((scrollTop + gridHeight) / rowPitch) + spareRows);
  return [first, Math.max(first, end)];
}

/** The items each container's window has shown: a tile shimmers only when its item is first shown. */
const shownItems = new WeakMap<GameContainer, WeakSet<Item>>();

/**
 * One loot window: its title and `size` cells, the first items in them. The grid scrolls, and only
 * the rows in view are drawn, so every item of a large container can be reached and looted while
 * the window draws a few rows. A tap on an item asks for it; a sideways swipe asks the server to close the container, which stays until the server says
 * so: the window is new at every build, so a rebuild before that shows it again. A tile shimmers
 * only the first time its item shows in the window, not again at each rebuild.
 */
export function ContainerWidget({
  container,
  build,
  onLoot,
  onClose,
}: {
  container: GameContainer;
  /** The list's rebuild count; with the container's own it names this build of the window. */
  build: number;
  onLoot: (containerId: number, itemIndex: number) => void;
  onClose: (containerId: number) => void;
}) {
  const version = useListenable(container);
  const [scrollTop, setScrollTop] = useState(0);
  // The window is new at every build: its grid comes back scrolled where it was.
  const scrolled = useRef(0);
  const restoreScroll = useCallback((grid: HTMLDivElement | null) => {
    if (grid) grid.scrollTop = scrolled.current;
  }, []);
  const cellCount = lootCellCount(container);
  const rows = Math.ceil(cellCount / columns);
  const [firstRow, endRow] = rowsInView(scrollTop, rows);
  const firstCell = firstRow * columns;
  const cells = Array.from(
    { length: Math.min(cellCount, endRow * columns) - firstCell },
    (_, i) => container.items[firstCell + i],
  );
  let shown = shownItems.get(container);
  if (!shown) shownItems.set(container, (shown = new WeakSet()));
  const seen = shown;
  const firstShown = cells.map((item) => item !== undefined && !seen.has(item));
  useEffect(() => {
    for (const item of cells) if (item) seen.add(item);
  });
  return (
    <SwipeAway
      key={`${build}:${version}`}
      width={width}
      height={height}
      onDismissed={() => onClose(container.cid)}
    >
      <div
        data-testid="loot-container"
        data-cid={container.cid}
        style={{
          position: 'relative',
          width,
          height,
          backgroundImage: `url("${assetUrl('assets/images/UI/miniwindow.png')}")`,
          backgroundSize: '100% 100%',
          pointerEvents: 'auto',
          userSelect: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 3 + 5,
            top: 1,
            font: `11px ${verdanaFont}`,
            color: 'var(--qvn-secondary, #d3c1c6)',
            whiteSpace: 'nowrap',
          }}
        >
          Loot Container
        </div>
        <div
          data-testid="loot-grid"
          ref={restoreScroll}
          onScroll={(event) => {
            scrolled.current = event.currentTarget.scrollTop;
            setScrollTop(scrolled.current);
          }}
          style={{
            position: 'absolute',
            ...inset,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            // A scroller starts its own touch rules: a sideways finger here is the window's swipe, not a pan.
            touchAction: 'pan-y',
          }}
        >
          <div style={{ position: 'relative', height: gridContentHeight(rows) }}>
            <div
              style={{
                position: 'absolute',
                top: firstRow * rowPitch,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
                gridAutoRows: cell,
                gap,
              }}
            >
              {cells.map((item, i) => (
                <div
                  key={firstCell + i}
                  data-testid="loot-cell"
                  data-cell={firstCell + i}
                  data-item={item?.base.id}
                >
                  <ItemWidget
                    item={item}
                    width={cell}
                    height={cell}
                    shimmer={firstShown[i]}
                    onTap={() => onLoot(container.cid, firstCell + i)}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </SwipeAway>
  );
}
