import { useState } from 'react';
import { GameTabBar } from '../../shared/game_tab_bar';
import { GameTabBarView } from '../../shared/game_tab_bar_view';
import { GameTabController } from '../../shared/game_tab_controller';
import { KitColors } from '../../shared/kit_colors';
import { GameText } from '../components/game_text';
import { TabPage } from '../market/goods_market_page';
import { AuctionSearchPage } from './auction_search/auction_search_page';

const tabs = ['Search', 'Registered', 'Bid Details', 'Sale History'] as const;

/** Not yet shown here: the tab's name in the middle. */
function Pending({ name }: { name: string }) {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <GameText text={name} fontSize={12} color={0xffffffff} />
    </div>
  );
}

/** The "Auction House" tab: "Search", "Registered", "Bid Details" and "Sale History". */
export function AuctionHousePage() {
  const [controller] = useState(() => new GameTabController([...tabs]));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GameTabBar controller={controller} selectedColor={KitColors.gold} tabWidth={140} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <GameTabBarView controller={controller}>
          {tabs.map((tab) => (
            <TabPage key={tab} tabs={controller} option={tab}>
              {() => (tab === 'Search' ? <AuctionSearchPage /> : <Pending name={tab} />)}
            </TabPage>
          ))}
        </GameTabBarView>
      </div>
    </div>
  );
}
