import { GameText } from '../../components/game_text';
import type { TextEditingController } from '../../../shared/text_editing_controller';
import type { Item } from '../../items/domain/item';
import { SearchToolBar } from './search_tool_bar';

/** A line of text in the middle of the result area. */
export function CentredText({ text }: { text: string }) {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <GameText text={text} fontSize={12} color={0xffffffff} />
    </div>
  );
}

/**
 * The searches' top bar: the "Overall Rarity" drop-down (it changes nothing), the name search bar
 * and the search button, disabled while `canSearch` is false (a search that could not run).
 */
export function TradeSearchBar({
  items,
  controller,
  onSelected,
  onSearch,
  canSearch = true,
}: {
  items: readonly Item[];
  controller: TextEditingController;
  onSelected: (item: Item) => void;
  onSearch: () => void;
  canSearch?: boolean;
}) {
  return (
    <div style={{ height: 26, display: 'flex', gap: 6, alignItems: 'center' }}>
      <select aria-label="Rarity" style={{ width: 170, height: 26 }} defaultValue="">
        <option value="" disabled hidden />
        <option value="overall">Overall Rarity</option>
      </select>
      <SearchToolBar items={items} controller={controller} onSelected={onSelected} />
      <button
        type="button"
        aria-label="Search"
        disabled={!canSearch}
        onClick={onSearch}
        style={{
          width: 32,
          height: 26,
          cursor: canSearch ? 'pointer' : 'default',
          background: '#2a2a33',
          border: 'none',
          color: '#fff',
          opacity: canSearch ? 1 : 0.4,
        }}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <circle cx="6" cy="6" r="4.5" stroke="currentColor" strokeWidth="1.6" fill="none" />
          <line x1="9.3" y1="9.3" x2="13" y2="13" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      </button>
    </div>
  );
}
