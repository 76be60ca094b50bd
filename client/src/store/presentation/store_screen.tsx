import type { ReactNode } from 'react';
import { useOwned } from '../../../shared/use_owned';
import type { Currency } from '../../wallet/domain/currency';
import type { PreCheckoutOpener } from '../../checkout/domain/pre_checkout_opener';
import { StoreBottomMenu } from './store_bottom_menu';
import { type StoreProductsSource, StoreController } from './store_controller';
import { StoreHomeWidget } from './store_home_widget';
import { StoreTopMenu } from './store_top_menu';

export interface StoreScreenProps {
  /** The game's HUD, which opens and closes the pre-checkout. */
  hud: PreCheckoutOpener;
  /** The catalogue's use case (the service locator's, in the game). */
  getStoreProducts: () => StoreProductsSource;
  premium: Currency;
  gold: Currency;
  /** The secret-shop panel of the home. */
  secretShop: ReactNode;
  openBuyCurrency: () => void;
  openExchange: () => void;
  leave: () => void;
}

/** The store window ("store_screen"): the top menu, the home and the bottom menu, on black. */
export function StoreScreen({
  hud,
  getStoreProducts,
  premium,
  gold,
  secretShop,
  openBuyCurrency,
  openExchange,
  leave,
}: StoreScreenProps) {
  const controller = useOwned(
    () => new StoreController(getStoreProducts),
    (owned) => owned.dispose(),
  );
  return (
    <div
      data-testid="store-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <StoreTopMenu controller={controller} />
      <StoreHomeWidget hud={hud} controller={controller} secretShop={secretShop} />
      <StoreBottomMenu
        premium={premium}
        gold={gold}
        openBuyCurrency={openBuyCurrency}
        openExchange={openExchange}
        leave={leave}
      />
    </div>
  );
}
