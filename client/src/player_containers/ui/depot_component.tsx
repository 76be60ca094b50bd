import { useEffect, useState } from 'react';
import { depotController, injector } from '../../../infra/di/injector';
import { GameBox } from '../../../shared/game_box';
import { GameTab, GameTabItem } from '../../../shared/game_tab';
import { GameTabComponent } from '../../../shared/game_tab_component';
import { useListenable } from '../../../shared/use_listenable';
import type { Item } from '../../items/domain/item';
import type { Depot } from '../domain/depot';
import { DepotUnit } from '../domain/depot_unit';
import { GetDepot } from '../use_cases/get_depot';
import { ContainerGrid } from './container_grid';
import { OrganizeControl } from './organize_control';

/** The ten tabs "1" to "10", the first selected. */
export function depotTabItems(): GameTabItem<DepotUnit>[] {
  return Array.from(
    { length: 10 },
    (_, unit) => new GameTabItem(String(unit + 1), unit as DepotUnit, unit === DepotUnit.FIRST),
  );
}

/** The unit grid: listens to the tab model and reads every cell of the depot's current unit. */
function DepotGrid({
  depot,
  tab,
  onItemTap,
}: {
  depot: Depot;
  tab: GameTab<DepotUnit>;
  onItemTap: (item: Item) => void;
}) {
  useListenable(tab);
  return <ContainerGrid testId="depot-grid" itemAt={(cell) => depot.getItem(cell)} onTap={onItemTap} />;
}

/** The depot panel: tabs for the ten units over the grid of the current one; a tap on an item goes to `onItemTap`. */
export function DepotComponent({
  showOrganize = false,
  onItemTap,
}: {
  showOrganize?: boolean;
  onItemTap: (item: Item) => void;
}) {
  // _DepotComponentState: the depot, its tab items and the tab model.
  const [depot] = useState(() => injector(GetDepot).call());
  const [tabItems] = useState(depotTabItems);
  const [tab] = useState(() => new GameTab(tabItems, (unit) => (depot.currentUnit = unit)));
  useListenable(depot);
  // Once inserted, the tabs follow a unit left selected by an earlier panel.
  useEffect(() => {
    const current = tabItems[depot.currentUnit];
    if (current) tab.changeTab(current);
    // Only when the panel is first inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="depot-component" style={{ display: 'contents' }}>
      <GameBox title="Personal Depot" width="30%" height="75%">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', gap: 3, padding: '3px 3px 0', alignItems: 'center' }}>
            {showOrganize && (
              <OrganizeControl onTap={() => depotController().organizeContainer(depot.currentUnit)} />
            )}
            <div style={{ flex: 1 }}>
              <GameTabComponent tab={tab} height={25} />
            </div>
          </div>
          <DepotGrid depot={depot} tab={tab} onItemTap={onItemTap} />
        </div>
      </GameBox>
    </div>
  );
}
