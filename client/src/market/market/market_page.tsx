/*
 * Lays out two market pages under one tab bar. A single tab controller is handed to the bar, to
 * the view below it and to both tab pages, so they all work from the same selected tab. Each page
 * is passed as a function, so its element is made only when its tab page calls that function.
 */
import { useState } from 'react';
import { GameTabBar } from '../../../shared/game_tab_bar';
import { GameTabBarView } from '../../../shared/game_tab_bar_view';
import { GameTabController } from '../../../shared/game_tab_controller';
import { KitColors } from '../../../shared/kit_colors';
import { TabPage } from '../goods_market_page';
import { MarketSearchPage } from './market_search_page';
import { MyTransactionsPage } from './my_transactions_page';

/** The "Market" tab: "Search Market" and "My Transactions". */
export function MarketPage() {
  // The initializer runs once per mount, so a re-render keeps the same controller. The titles are
  // repeated as the option of each tab page; change both together.
  const [tabs] = useState(() => new GameTabController(['Search Market', 'My Transactions']));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GameTabBar controller={tabs} selectedColor={KitColors.blue500} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <GameTabBarView controller={tabs}>
          {[
            <TabPage key="search" tabs={tabs} option="Search Market">
              {() => <MarketSearchPage />}
            </TabPage>,
            <TabPage key="mine" tabs={tabs} option="My Transactions">
              {() => <MyTransactionsPage />}
            </TabPage>,
          ]}
        </GameTabBarView>
      </div>
    </div>
  );
}
