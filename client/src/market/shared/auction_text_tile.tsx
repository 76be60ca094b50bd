import { GameText } from '../../components/game_text';
import { assetUrl } from '../../../shared/asset_url';
import type { FormattedTime } from '../../utils/formatted_time';

/** The icon of a currency, `size` high. */
export function CurrencyIcon({ id, size = 14 }: { id: number; size?: number }) {
  return <img alt="" src={assetUrl(`assets/images/items/${id}.gif`)} style={{ height: size }} />;
}

/** A label, a flexible gap and the value, then the currency's icon (or an empty space of its width). */
export function AuctionTextTile({
  label,
  value,
  labelColor = 0xb3ffffff,
  currencyId,
}: {
  label: string;
  value: string;
  labelColor?: number;
  currencyId?: number;
}) {
  return (
    <div
      data-testid="text-tile"
      data-label={label}
      style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 22 }}
    >
      <GameText text={label} fontSize={12} color={labelColor} textAlign="left" />
      <span style={{ flex: 1 }} />
      <GameText text={value} fontSize={12} color={0xffffffff} textAlign="right" />
      {currencyId !== undefined ? <CurrencyIcon id={currencyId} /> : <span style={{ width: 14 }} />}
    </div>
  );
}

/** "Time Left" and the time left, spread evenly, the time in gold. */
export function AuctionTimeLeftComponent({ time }: { time: FormattedTime }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <GameText text="Time Left" serif fontSize={18} color={0xffffffff} />
      <GameText text={time.text} serif fontSize={22} color={0xffe7c34c} />
    </div>
  );
}
