import { useEffect, useRef, useState } from 'react';
import type { TextEditingController } from '../../../shared/text_editing_controller';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';

/** The items whose name holds the text, whatever the case, in list order; none for an empty text. */
export function suggestionsFor(items: readonly Item[], text: string): Item[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [];
  return items.filter((item) => item.base.name.toLowerCase().includes(wanted));
}

/** The name search bar: typing opens suggestions; a pick calls `onSelected` and fills in the name. */
export function SearchToolBar({ items, controller, onSelected }: { items: readonly Item[]; controller: TextEditingController; onSelected: (item: Item) => void }) {
  useListenable(controller);
  const [open, setOpen] = useState(false);
  // The suggestions close a moment after the field loses the focus, so that a pick still lands.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);
  const suggestions = open ? suggestionsFor(items, controller.text).slice(0, 50) : [];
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
          clearTimeout(closing.current);
          closing.current = setTimeout(() => setOpen(false), 150);
        }}
        style={{ width: '100%', height: 26, boxSizing: 'border-box', borderRadius: 4, border: 'none', padding: '0 8px', background: '#23232b', color: '#fff', fontSize: 12 }}
      />
      {suggestions.length > 0 && (
        <ul role="listbox" style={{ position: 'absolute', zIndex: 5, top: 28, left: 0, right: 0, maxHeight: 180, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none', background: '#16161c', border: '1px solid #333' }}>
          {suggestions.map((item) => (
            <li
              key={item.base.id}
              role="option"
              aria-selected={false}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                onSelected(item);
                setOpen(false);
                controller.setText(item.base.name);
              }}
              style={{ padding: '4px 8px', color: '#fff', fontSize: 12, cursor: 'pointer' }}
            >
              {item.base.name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
