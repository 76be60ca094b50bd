import { CurrencyComponent } from '../src/wallet/presentation/currency_component';
import type { Currency } from '../src/wallet/domain/currency';
import { assetUrl } from './asset_url';

/** One wallet balance in a dark frame, 25 high and at least 100 wide. */
export function CurrencyContainerComponent({ currency }: { currency: Currency }) {
  return (
    <div
      data-testid={`currency-container-${currency.id}`}
      style={{
        height: 25,
        minWidth: 100,
        boxSizing: 'border-box',
        padding: '0 6px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `url("${assetUrl('assets/images/UI/dark_background.png')}") center / 100% 100% no-repeat`,
      }}
    >
      <CurrencyComponent currency={currency} size={14} />
    </div>
  );
}
