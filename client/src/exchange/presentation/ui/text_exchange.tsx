/*
 * Renders a small bordered tile with a label on top and a figure with a currency icon below. The
 * figure is the amount plus the optional fee, grouped by thousands, so an amount of 1000 with a
 * fee of 50 reads "1,050" followed by "fee: 50".
 */
import type { CSSProperties } from 'react';
import { GameText } from '../../../components/game_text';
import { assetUrl } from '../../../../shared/asset_url';
import { formatNumberWithComma } from '../../../utils/format_number_with_comma';

export interface TextExchangeProps {
  label: string;
  /**
   * The amount before the fee; the tile does the adding, so callers must not pass a sum.
   */
  amount: number;
  /**
   * Also names the icon's image file.
   */
  currencyId: number;
  background: string;
  /** The order's fee, counted into the amount shown and named beside it. */
  fee?: number;
}

/**
 * Opaque ARGB, used for the fee's small print so that it stands back from the white figure.
 */
const muted = 0xffb39b5a;

/** One amount of an order card: the label, the amount with its fee, and the currency's icon. */
export function TextExchange({ label, amount, currencyId, background, fee }: TextExchangeProps) {
  const style: CSSProperties = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: '4px 6px',
    background,
    border: '1px solid rgba(255, 255, 255, 0.25)',
    borderRadius: 6,
    minHeight: 0,
  };
  return (
    <div style={style} data-testid="text-exchange">
      <div style={{ alignSelf: 'flex-start' }}>
        <GameText text={`${label}: `} fontSize={10} color={0xffffffff} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText text={formatNumberWithComma(amount + (fee ?? 0))} fontSize={16} color={0xffffffff} />
        {fee !== undefined && (
          <>
            <GameText text="fee" fontSize={8} color={muted} />
            <GameText text={`: ${fee}`} fontSize={8} color={muted} />
          </>
        )}
        <div style={{ flex: 1 }} />
        <img
          src={assetUrl(`assets/images/items/${currencyId}.gif`)}
          alt=""
          style={{ height: '1.4em', aspectRatio: '1' }}
        />
      </div>
    </div>
  );
}
