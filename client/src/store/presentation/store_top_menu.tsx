/*
 * Draws the strip at the top of the store, with the title on the left and the Home tab beside it.
 * The controller owns the selected category: a tap hands the tab's category to changeCategory, the
 * controller notifies, and the re-render compares categories again to place the glow. The tabs
 * keep no state, so the highlight follows the controller alone.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import { ProductCategory } from '../domain/product_category';
import type { StoreController } from './store_controller';

/** The store's title and its category tabs; rebuilt whenever the controller notifies. */
export function StoreTopMenu({ controller }: { controller: StoreController }) {
  // changeCategory alters the controller in place, so no prop changes; without this subscription
  // the highlight would stay where it was.
  useListenable(controller);
  return (
    <div style={{ height: 42, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ width: '22vw', display: 'flex', justifyContent: 'center' }}>
        <GameText text="Quorvane Shop" fontSize={16} color={0xffffffff} />
      </div>
      <div style={{ width: '22vw', display: 'flex', alignItems: 'center' }}>
        <TopMenuItem
          onTap={(category) => controller.changeCategory(category)}
          category={ProductCategory.home}
          selected={controller.category === ProductCategory.home}
          icon="assets/images/UI/store/house.png"
          label="Home"
        />
        <div style={{ width: 16 }} />
      </div>
      <div style={{ width: '34vw' }} />
    </div>
  );
}

export interface TopMenuItemProps {
  /**
   * Receives the tab's own category back, so one handler can serve several tabs.
   */
  onTap: (category: ProductCategory) => void;
  category: ProductCategory;
  selected: boolean;
  icon: string;
  label: string;
}

/** One category tab: its icon over its label, glowing amber while selected. */
export function TopMenuItem({ onTap, category, selected, icon, label }: TopMenuItemProps) {
  // The glow is positioned absolutely and reaches 6 px past the tab, so selecting a tab moves no
  // layout, and its pointerEvents setting keeps that overhang from catching taps meant for a
  // neighbour.
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onClick={() => onTap(category)}
      style={{
        position: 'relative',
        minWidth: 30,
        minHeight: 30,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: 20, height: 20 }} />
      <GameText text={label} fontSize={14} color={0xffffffff} />
      {selected && (
        <div
          style={{
            position: 'absolute',
            inset: -6,
            borderRadius: '50%',
            background: 'radial-gradient(circle, rgba(255, 193, 7, 0.5) 0%, rgba(255, 193, 7, 0) 70%)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
