import { useEffect, useState, type ReactNode } from 'react';
import { GameBox } from '../../shared/game_box';
import { GameTabBar } from '../../shared/game_tab_bar';
import { GameTabBarView } from '../../shared/game_tab_bar_view';
import { GameTabController } from '../../shared/game_tab_controller';
import { KitColors } from '../../shared/kit_colors';
import { useListenable } from '../../shared/use_listenable';
import { MarketPage } from './market/market_page';
import { ErrorManager } from '../../error_manager/error_manager';
import { OverlayErrorBoundary, overlayFailedMessage } from '../overlay/overlay_error_boundary';
import { usePageContext } from '../overlay/use_page_context';
import {
  MarketOverlaysController,
  type MarketDialogs,
  type MarketOverlayKey,
} from './market_overlay_controller';

export interface GoodsMarketPageProps {
  /** Removes the window's overlay "game_market_page" from the game view. */
  onClose: () => void;
  dialogs: MarketDialogs;
  /** The "Auction House" tab's page, made for the window's overlay controller. */
  auctionHousePage: (controller: MarketOverlaysController) => ReactNode;
}

/** A tab's page, made only while its tab is selected: a tab shown again starts anew. */
export function TabPage({
  tabs,
  option,
  children,
}: {
  tabs: GameTabController;
  option: string;
  children: () => ReactNode;
}) {
  useListenable(tabs);
  return tabs.selectedOption === option ? <div style={{ height: '100%' }}>{children()}</div> : null;
}

/**
 * The window's dialogs, later ones over earlier ones, each with its own error boundary: a dialog
 * that fails to draw closes alone with a message, and the window and the other dialogs stay.
 */
function OverlayLayer({ controller }: { controller: MarketOverlaysController }) {
  useListenable(controller);
  const context = usePageContext();
  const [errors] = useState(() => new ErrorManager());
  if (!controller.hasOverlay) return null;
  const failed = (key: MarketOverlayKey) => {
    controller.closeOverlay(key);
    errors.showError(context, overlayFailedMessage);
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {[...controller.overlays].map(([key, view]) => (
        <div key={key} data-market-overlay={key} style={{ position: 'absolute', inset: 0 }}>
          <OverlayErrorBoundary name={`market ${key}`} onFailed={() => failed(key)}>
            {view}
          </OverlayErrorBoundary>
        </div>
      ))}
    </div>
  );
}

/**
 * The market window "Market": the item market and the auction house as two tabs, with the
 * window's stack of dialogs, notices and the searching view over them. Each opening starts with
 * an empty stack and the "Market" tab.
 */
export function GoodsMarketPage({ onClose, dialogs, auctionHousePage }: GoodsMarketPageProps) {
  const [overlays] = useState(() => new MarketOverlaysController(dialogs));
  useEffect(() => overlays.listen(), [overlays]);
  const [tabs] = useState(() => new GameTabController(['Market', 'Auction House']));
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <div
        data-testid="market-window"
        style={{ position: 'relative', width: '94%', height: '94%', pointerEvents: 'auto' }}
      >
        <GameBox title="Market" width="100%" height="100%" onClose={onClose} padding={4}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <GameTabBar controller={tabs} selectedColor={KitColors.gold} />
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <GameTabBarView controller={tabs}>
                {[
                  <TabPage key="market" tabs={tabs} option="Market">
                    {() => <MarketPage />}
                  </TabPage>,
                  <TabPage key="auction" tabs={tabs} option="Auction House">
                    {() => auctionHousePage(overlays)}
                  </TabPage>,
                ]}
              </GameTabBarView>
            </div>
          </div>
        </GameBox>
        <OverlayLayer controller={overlays} />
      </div>
    </div>
  );
}
