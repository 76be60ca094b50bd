/*
 * Draws items as a plain grid, and an overlay that sets such a grid in a black band across the
 * middle of a dimmed screen. Neither part keeps state: the grid follows its items, and the overlay
 * leaves closing to the callback it is given.
 */
import { GameText } from '../../../shared/game_text';
import type { Item } from '../../items/domain/item';
import { ItemWidget } from '../../items/presentation/item_widget';
import type { OverlayScreenProps } from '../../game/presentation/overlays/lazy_overlay';

/** Items in rows of five, centred, each tile (with its stack count) over its catalogue name; no tap action. */
export function ItemGridView({ items }: { items: readonly Item[] }) {
  // Seven items give ceil(7 / 5) = 2 rows, the slices 0 to 5 and 5 to 10; slice stops at the end
  // of the list, so the second holds two. An empty list gives no rows.
  const rows = Array.from({ length: Math.ceil(items.length / 5) }, (_, r) => items.slice(5 * r, 5 * r + 5));
  return (
    <div data-testid="item-grid-view" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
          {row.map((item, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <ItemWidget item={item} width={32} height={32} />
              <GameText text={item.base.name} fontSize={10} color={0xffffffff} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The overlay "raid_rewards_banner": "Congrats! You Got:" over an empty grid; a tap outside closes it. */
export function RaidRewardsBanner({ onClose }: OverlayScreenProps) {
  // The backdrop is a sibling drawn before the band and the title, so taps on those do not reach
  // onClose. The title's lower edge is 100 / 1.62, about 61.7%, up from the bottom.
  return (
    <div data-testid="raid-rewards-banner" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '33.3%',
          height: '33.3%',
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ItemGridView items={[]} />
      </div>
      <div style={{ position: 'absolute', right: '50%', bottom: `${100 / 1.62}%` }}>
        <GameText text="Congrats! You Got:" fontSize={32} color={0xffffffff} />
      </div>
    </div>
  );
}
