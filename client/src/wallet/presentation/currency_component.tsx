/*
 * Draws one balance as text followed by the item picture found under the currency's id, both
 * scaled by `size`.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { useListenable } from '../../../shared/use_listenable';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import type { Currency } from '../domain/currency';

/** One balance with its icon, `size` high; -1 shows "-". Rebuilds when the currency changes. */
export function CurrencyComponent({ currency, size }: { currency: Currency; size: number }) {
  // The balance changes inside the same Currency object, so the props stay equal and only this
  // subscription brings a redraw.
  useListenable(currency);
  // -1 is caught before formatting, which would print "-1"; 1500 shows as "1,500".
  const text = currency.value === -1 ? '-' : formatNumberWithComma(currency.value);
  return (
    <div
      data-testid={`currency-${currency.id}`}
      style={{ display: 'flex', alignItems: 'center', height: size }}
    >
      <GameText text={text} fontSize={size} color={0xffffffff} strokeWidth={2} />
      <div style={{ width: 2 }} />
      <img
        src={assetUrl(`assets/images/items/${currency.id}.gif`)}
        alt=""
        style={{ height: size, width: size, objectFit: 'contain' }}
      />
    </div>
  );
}
