import { formatNumberWithComma } from '../src/utils/format_number_with_comma';
import { assetUrl } from './asset_url';
import { GameText } from './game_text';

/** A 25-high row: a label, then the amount and the currency's icon (or the given picture) at the end. */
export function CurrencyTile({
  label,
  itemId,
  amount,
  color,
  icon,
}: {
  label: string;
  itemId?: number;
  amount: number;
  color?: number;
  icon?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 25 }}>
      <GameText text={label} fontSize={12} color={0xb3ffffff} />
      <div style={{ flex: 1 }} />
      <GameText text={formatNumberWithComma(amount)} fontSize={13} color={color ?? 0xffffffff} />
      <div style={{ width: 3 }} />
      <img src={assetUrl(icon ?? `assets/images/items/${itemId}.gif`)} alt="" style={{ height: 14 }} />
    </div>
  );
}
