/*
 * Offers a name search with suggestions over a given list of items. The typed text lives in the
 * caller's controller, and the suggestions are worked out from it on each render while the list is
 * open. A pick goes back through `onSelected`. Long results stay cheap to draw, because only rows
 * around the scroll position become elements.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rowsInView, useScrollView } from '../../../shared/scroll_window';
import type { TextEditingController } from '../../../shared/text_editing_controller';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';

/** The items whose name holds the text, whatever the case, in list order; none for an empty text. */
export function suggestionsFor(items: readonly Item[], text: string): Item[] {
  const wanted = text.toLowerCase();
  // Every string contains the empty string, so without this check an empty field would suggest the
  // whole catalogue.
  if (wanted === '') return [];
  return items.filter((item) => item.base.name.toLowerCase().includes(wanted));
}

/**
 * Serves as row height, row offset and the unit for finding visible rows. These must agree, or
 * rows would overlap or be missing while scrolling.
 */
const rowPitch = 24;
/**
 * Upper limit of the box in pixels. Seven rows need 7 × 24 + 2 = 170 and fit; eight would need
 * 194, so the box stops at 180 and scrolls.
 */
const listHeight = 180;

/** Every suggestion, in a list that draws only the rows in and near its view. */
function SuggestionList({
  suggestions,
  onPick,
}: {
  suggestions: readonly Item[];
  onPick: (item: Item) => void;
}) {
  const { ref, view, onScroll } = useScrollView<HTMLDivElement>();
  const { first, last } = rowsInView(view, rowPitch, suggestions.length);
  const rows: ReactNode[] = [];
  // `last` is included. Rows are placed absolutely by their index, so row 10 sits at 240 pixels
  // even when the rows before it are not drawn.
  for (let index = first; index <= last; index++) {
    const item = suggestions[index]!;
    rows.push(
      <div
        key={item.base.id}
        role="option"
        aria-selected={false}
        aria-posinset={index + 1}
        aria-setsize={suggestions.length}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onPick(item)}
        style={{
          position: 'absolute',
          top: index * rowPitch,
          left: 0,
          right: 0,
          height: rowPitch,
          boxSizing: 'border-box',
          padding: '4px 8px',
          color: '#fff',
          fontSize: 12,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.base.name}
      </div>,
    );
  }
  // The inner element has the height of all rows, drawn or not, so the scroll bar matches the full
  // result. The extra 2 pixels in the outer height make room for the borders.
  return (
    <div
      ref={ref}
      role="listbox"
      onScroll={onScroll}
      style={{
        position: 'absolute',
        zIndex: 5,
        top: 28,
        left: 0,
        right: 0,
        height: Math.min(listHeight, suggestions.length * rowPitch + 2),
        overflowY: 'auto',
        background: '#16161c',
        border: '1px solid #333',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: suggestions.length * rowPitch }}>{rows}</div>
    </div>
  );
}

/** The name search bar: typing opens suggestions; a pick calls `onSelected` and fills in the name. */
export function SearchToolBar({
  items,
  controller,
  onSelected,
}: {
  items: readonly Item[];
  controller: TextEditingController;
  onSelected: (item: Item) => void;
}) {
  useListenable(controller);
  const [open, setOpen] = useState(false);
  // The suggestions close a moment after the field loses the focus, so that a pick still lands.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending close when the bar unmounts, so the timer does not set state afterwards.
  useEffect(() => () => clearTimeout(closing.current), []);
  const suggestions = open ? suggestionsFor(items, controller.text) : [];
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <input
        aria-label="Search by name"
        placeholder="Search by name"
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          setOpen(true);
        }}
        onBlur={() => {
          // Drops an earlier timer first, so at most one close is pending and the 150 ms count
          // from the latest blur.
          clearTimeout(closing.current);
          closing.current = setTimeout(() => setOpen(false), 150);
        }}
        style={{
          width: '100%',
          height: 26,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: 'none',
          padding: '0 8px',
          background: '#23232b',
          color: '#fff',
          fontSize: 12,
        }}
      />
      {suggestions.length > 0 && (
        <SuggestionList
          suggestions={suggestions}
          onPick={(item) => {
            onSelected(item);
            setOpen(false);
            // Setting the text here does not pass through the input's `onChange`, so filling in
            // the name does not open the suggestions again.
            controller.setText(item.base.name);
          }}
        />
      )}
    </div>
  );
}
