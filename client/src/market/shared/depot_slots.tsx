import { useEffect } from 'react';
import { GameBox } from '../../../shared/game_box';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import type { PlayerContainer } from '../../player_containers/domain/player_container';
import { MarketItemTile } from './market_item_tile';

/** While the dialog is open, every item whose category is none of `categoryIds` is dimmed; closing clears every mark. */
export function useDimmedOutside(container: PlayerContainer, categoryIds: readonly number[]): void {
  const key = categoryIds.join(',');
  useEffect(() => {
    const ids = key.split(',').map(Number);
    for (const item of container.items.values()) if (!ids.includes(item.base.categoryId)) item.disabled = true;
    container.notifyListeners();
    return () => {
      for (const item of container.items.values()) item.disabled = false;
    };
  }, [container, key]);
}

/** The depot's slots, dimmed items included; a tap chooses the item. */
export function DepotSlots({ depot, onTap }: { depot: PlayerContainer; onTap: (item: Item) => void }) {
  useListenable(depot);
  const items = [...depot.items.values()].sort((a, b) => a.index - b.index);
  return (
    <GameBox title="Personal Depot" width="30vw" height="90vh" padding={6}>
      <div data-testid="depot-slots" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 44px)', gap: 4, overflowY: 'auto', maxHeight: '100%' }}>
        {items.map((item) => (
          <div key={item.index} data-testid="depot-slot" data-item={item.base.id} role="button" onClick={() => onTap(item)} style={{ position: 'relative', cursor: 'pointer', opacity: item.disabled ? 0.35 : 1 }}>
            <MarketItemTile item={item} />
          </div>
        ))}
      </div>
    </GameBox>
  );
}
