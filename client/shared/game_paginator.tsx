/*
 * Draws a page label between two arrow buttons. The page number lives in the controller: a press
 * calls it, and its notification draws the row again.
 */
import { GameText } from './game_text';
import type { PaginatorController } from './paginator_controller';
import { useListenable } from './use_listenable';

const beige = '#b1a379';

/**
 * An inactive button gets no click handler and is marked `aria-disabled` rather than `disabled`,
 * so it can still take the keyboard focus. The arrow is stroked with `currentColor`, so it turns
 * beige or grey with the button.
 */
function PageButton({
  label,
  active,
  onTap,
  path,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  /**
   * SVG path data in a 24 by 24 box: "M15 5l-7 7 7 7" runs from (15, 5) to (8, 12) to (15, 19), a
   * chevron pointing left.
   */
  path: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!active}
      onClick={active ? onTap : undefined}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.87)',
        border: `1px solid ${beige}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: active ? 'pointer' : 'default',
        color: active ? beige : 'grey',
      }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <path
          d={path}
          fill="none"
          stroke="currentColor"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** Back and forward buttons around "Page n of 5". */
export function GamePaginator({ controller }: { controller: PaginatorController }) {
  // The page is read from the controller while drawing, so without this subscription a press would
  // leave the old number on screen.
  useListenable(controller);
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <PageButton
        label="Previous page"
        active={controller.currentPage >= 2}
        onTap={() => controller.goToPreviousPage()}
        path="M15 5l-7 7 7 7"
      />
      <GameText
        text={`Page ${controller.currentPage} of ${controller.totalPages}`}
        fontSize={10}
        color={0xffffffff}
      />
      <PageButton
        label="Next page"
        active={controller.currentPage <= 4}
        onTap={() => controller.goToNextPage()}
        path="M9 5l7 7-7 7"
      />
    </div>
  );
}
