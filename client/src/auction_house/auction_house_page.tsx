/*
 * Shows four auction pages behind one tab bar. The bar and the view share a single tab controller,
 * so choosing a tab in the bar decides which page the view shows. Each page is handed over as a
 * function, leaving it to the tab page when to build it.
 */
import { useState, type ReactNode } from 'react';
import { GameTabBar } from '../../shared/game_tab_bar';
import { GameTabBarView } from '../../shared/game_tab_bar_view';
import { GameTabController } from '../../shared/game_tab_controller';
import { KitColors } from '../../shared/kit_colors';
import { TabPage } from '../market/goods_market_page';
import { AuctionRegisteredPage } from './auction_registered/auction_registered_page';
import { AuctionSearchPage } from './auction_search/auction_search_page';
import { SaleHistoryPage } from './auction_sale_history/sale_history_page';
import { PlayerBidsPage } from './player_bids/player_bids_page';

const tabs = ['Search', 'Registered', 'Bid Details', 'Sale History'] as const;
/**
 * Keyed by the tab names, so a tab added above without a page here does not compile.
 */
const pages: Record<(typeof tabs)[number], () => ReactNode> = {
  Search: () => <AuctionSearchPage />,
  Registered: () => <AuctionRegisteredPage />,
  'Bid Details': () => <PlayerBidsPage />,
  'Sale History': () => <SaleHistoryPage />,
};

/** The "Auction House" tab: "Search", "Registered", "Bid Details" and "Sale History". */
export function AuctionHousePage() {
  // The initializer runs on the first render only, so later renders keep the same controller and
  // the chosen tab.
  const [controller] = useState(() => new GameTabController([...tabs]));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GameTabBar controller={controller} selectedColor={KitColors.gold} tabWidth={140} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <GameTabBarView controller={controller}>
          {tabs.map((tab) => (
            <TabPage key={tab} tabs={controller} option={tab}>
              {() => pages[tab]()}
            </TabPage>
          ))}
        </GameTabBarView>
      </div>
    </div>
  );
}
