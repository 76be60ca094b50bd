/*
 * Supplies what the depot dialogs share: a hook that dims items outside given categories, and a
 * frame that puts a form beside the depot panel. The hook writes its marks straight onto the
 * container's items, so they are shared with every view of that container. The frame keeps no
 * state; balance, message and button state come from the caller, and taps go back through
 * callbacks.
 */
import { useEffect, type ReactNode } from 'react';
import { GameText } from '../../components/game_text';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import type { Item } from '../../items/domain/item';
import type { PlayerContainer } from '../../player_containers/domain/player_container';
import { DepotComponent } from '../../player_containers/ui/depot_component';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { CurrencyIcon } from './auction_text_tile';

/** While the dialog is open, every item whose category is none of `categoryIds` is dimmed; closing clears every mark. */
export function useDimmedOutside(container: PlayerContainer, categoryIds: readonly number[]): void {
  // A caller may pass a new array on every render. The joined text, such as "3,5" for [3, 5],
  // compares by value, so the effect runs again only when the ids really change.
  const key = categoryIds.join(',');
  useEffect(() => {
    // Reads the ids back from the key, so the effect depends on nothing but its listed
    // dependencies. They must be numbers again, because `includes` would not match "3" with a
    // category id of 3.
    const ids = key.split(',').map(Number);
    for (const item of container.items.values())
      if (!ids.includes(item.base.categoryId)) item.disabled = true;
    // The marks are set on existing item objects, so views of the container learn of them only
    // through this call.
    container.notifyListeners();
    // Runs on unmount and also before the effect repeats for other categories. The loop above only
    // ever sets marks, so without this reset an item allowed by the new ids would stay dimmed from
    // the old ones.
    return () => {
      for (const item of container.items.values()) item.disabled = false;
    };
  }, [container, key]);
}

/**
 * A depot dialog (listing, registration): its box beside the depot panel (its unit tabs and slot
 * grid, dimmed items shown dimmed and still chosen by a tap), with the balance, the note, "Add" and
 * the message line below; `children` is the form.
 */
export function DepotDialog({
  title,
  onTap,
  onClose,
  balance,
  currencyId,
  addEnabled,
  onAdd,
  message,
  children,
}: {
  title: string;
  onTap: (item: Item) => void;
  onClose: () => void;
  balance: { label: string; value: number };
  currencyId: number;
  /**
   * Only switches the button; the frame does not compare the balance with any cost itself.
   */
  addEnabled: boolean;
  onAdd: () => void;
  /**
   * While `undefined`, the line shows an empty text. It ignores pointer events, so it does not
   * block taps on what lies beneath it.
   */
  message: string | undefined;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(128, 128, 128, 0.25)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: 2,
        paddingTop: '2vh',
      }}
    >
      <GameBox title={title} width={250} height="90vh" onClose={onClose} padding={6}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
          {children}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <GameText text={balance.label} fontSize={11} color={0xffffffff} />
            <span style={{ display: 'flex', gap: 3, alignItems: 'center' }}>
              <GameText text={formatNumberWithComma(balance.value)} fontSize={11} color={0xffffffff} />
              <CurrencyIcon id={currencyId} />
            </span>
          </div>
          <div style={{ flex: 1, display: 'grid', placeItems: 'center', whiteSpace: 'pre-line' }}>
            <GameText
              text={'Items that received zero bids\ncan be withdrawn from the auction.'}
              fontSize={10}
              color={0xffffffff}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CustomButton text="Add" width={140} enabled={addEnabled} onPressed={onAdd} />
          </div>
        </div>
      </GameBox>
      <DepotComponent onItemTap={onTap} />
      <div
        role="status"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 100,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        <GameText text={message ?? ''} fontSize={14} color={0xffffeb3b} />
      </div>
    </div>
  );
}
