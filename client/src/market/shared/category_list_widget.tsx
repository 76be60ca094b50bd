/*
 * Draws the market's category column from a shared `CategoryList`. A tap on a sub-category goes up
 * through `onSelect` to the list, whose notification redraws the column with the new `selectedId`.
 * The selection thus lives in the list, while each category keeps only its own folded state.
 */
import { useState } from 'react';
import type { Category } from '../../../../common/item/category';
import { GameText } from '../../components/game_text';
import { cssColor } from '../../../shared/color';
import { ContainerStroke, ContainerStrokeType } from '../../../shared/container_stroke';
import { GameActionBox } from '../../../shared/game_action_box';
import { KitColors } from '../../../shared/kit_colors';
import { useListenable } from '../../../shared/use_listenable';
import type { CategoryList } from '../../items/domain/category_list';

/** One category: a header that folds its sub-categories open and shut, and a row per sub-category. */
export function CategoryContainer({
  category,
  onSelect,
  selectedId,
}: {
  category: Category;
  /**
   * Gets both ids, the category's first; swapping them would still compile, since both are plain
   * numbers.
   */
  onSelect: (categoryId: number, subCategoryId: number) => void;
  /**
   * Compared with sub-category ids alone, so a category's own id never marks a row. While it is
   * `undefined`, no row is marked.
   */
  selectedId: number | undefined;
}) {
  // Local to each category, so several can be open at once, and folding one leaves the selection
  // untouched. All start shut, even the one holding the selected row.
  const [expanded, setExpanded] = useState(false);
  // Without sub-categories there is nothing to unfold, so the header shows no arrow.
  const hasSubs = category.subCategories.length > 0;
  return (
    <div data-testid="trade-category">
      <GameActionBox height={30} onTap={() => setExpanded((open) => !open)}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            padding: '0 6px',
            boxSizing: 'border-box',
          }}
        >
          <GameText text={category.name} fontSize={13} color={0xffffffff} />
          {hasSubs && <GameText text={expanded ? '▲' : '▼'} fontSize={16} color={KitColors.gold} />}
        </div>
      </GameActionBox>
      {expanded &&
        category.subCategories.map((sub) => (
          <div
            key={sub.id}
            role="button"
            aria-pressed={sub.id === selectedId}
            onClick={() => onSelect(category.id, sub.id)}
            style={{
              position: 'relative',
              height: 28,
              margin: '2px 4px',
              borderRadius: 3,
              background: cssColor(0xff1b1b22),
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <GameText text={sub.name} fontSize={11} color={0xffffffff} />
            {sub.id === selectedId && (
              <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                <ContainerStroke height={28} type={ContainerStrokeType.radial} />
              </div>
            )}
          </div>
        ))}
    </div>
  );
}

/** The category column: one foldable entry per category; a sub-category tap searches, then is marked. */
export function CategoryListWidget({ list }: { list: CategoryList }) {
  // The list changes in place and its reference stays the same, so React would not notice a new
  // selection by itself. This subscription triggers the redraw that moves the mark.
  useListenable(list);
  return (
    <div
      style={{
        width: 160,
        flex: '0 0 160px',
        border: `1px solid ${cssColor(0xff111111)}`,
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {list.categories.map((category) => (
        <CategoryContainer
          key={category.id}
          category={category}
          selectedId={list.selectedId}
          onSelect={(c, s) => list.select(c, s)}
        />
      ))}
    </div>
  );
}
