import { formatNumberWithComma } from '../src/utils/format_number_with_comma';
import { assetUrl } from './asset_url';
import type { ChangeNotifier } from './change_notifier';
import { GameText } from './game_text';
import { useListenable } from './use_listenable';

/** A balance as the box shows it: a currency that notifies when its value changes. */
export interface ShownCurrency extends ChangeNotifier {
  readonly id: number;
  readonly value: number;
}

/** A balance box at least 100 by 25 on a dark background: the currency's icon and its value ("-" for -1). */
export function CurrencyContainerComponent({ currency }: { currency: ShownCurrency }) {
  useListenable(currency);
  return (
    <div
      data-testid={`balance-${currency.id}`}
      style={{ minWidth: 100, minHeight: 25, display: 'flex', alignItems: 'center', gap: 6, padding: '0 8px', boxSizing: 'border-box', background: 'rgba(0, 0, 0, 0.75)', borderRadius: 4 }}
    >
      <img src={assetUrl(`assets/images/items/${currency.id}.gif`)} alt="" style={{ height: 18, width: 18, objectFit: 'contain' }} />
      <GameText text={currency.value === -1 ? '-' : formatNumberWithComma(currency.value)} fontSize={12} color={0xffffffff} />
    </div>
  );
}
