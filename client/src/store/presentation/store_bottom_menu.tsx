import { ButtonType } from '../../../shared/button_type';
import { CurrencyContainerComponent } from '../../../shared/currency_container_component';
import type { Currency } from '../../wallet/domain/currency';
import { CustomButton } from '../../../shared/custom_button';
import { translateText } from '../../../local/translate_text';

export interface StoreBottomMenuProps {
  /** The wallet's premium currency (400) and gold (403). */
  premium: Currency;
  gold: Currency;
  /** Opens the currency packs ("buy_currency_widget"); nothing while they are open. */
  openBuyCurrency: () => void;
  /** Opens the exchange window ("exchangeViewComponent"). */
  openExchange: () => void;
  /** Closes the store ("store_screen"). */
  leave: () => void;
}

/** The store's bottom band: buying packs, the two balances, the exchange and leaving. */
export function StoreBottomMenu({
  premium,
  gold,
  openBuyCurrency,
  openExchange,
  leave,
}: StoreBottomMenuProps) {
  return (
    <div
      style={{
        height: 42,
        flexShrink: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <CustomButton
        text="Buy"
        type={ButtonType.goldPlusButton}
        width={100}
        height={42}
        fontSize={12}
        onPressed={openBuyCurrency}
      />
      <div style={{ width: 3 }} />
      <CurrencyContainerComponent currency={premium} />
      <div style={{ width: 4 }} />
      <CurrencyContainerComponent currency={gold} />
      <div style={{ width: 4 }} />
      <div style={{ flex: 1 }} />
      <CustomButton
        text={translateText('Exchange Coins')}
        type={ButtonType.goldButton}
        width={120}
        height={42}
        fontSize={12}
        onPressed={openExchange}
      />
      <div style={{ width: 6 }} />
      <CustomButton
        text="Leave"
        type={ButtonType.normalButton}
        width={140}
        height={42}
        fontSize={12}
        onPressed={leave}
      />
    </div>
  );
}
