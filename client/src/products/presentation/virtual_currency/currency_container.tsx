/*
 * Draws one pack as absolutely positioned strips over a background picture, all sized from the
 * width and height the caller gives. The large amount on top is parsed from the description, while
 * the description and the price are shown as the platform sent them. The tile keeps no state and
 * reports a tap through onTap.
 */
import type { ProductDetails } from '../../../../../platform/billing/billing_service';
import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';
import { HorizontalDivisor } from '../../../../shared/horizontal_divisor';
import { formatNumberWithComma } from '../../../utils/format_number_with_comma';
import { readPackAmount } from '../../domain/pack_amount';

/**
 * Shared by the strips, each of which adds its own top or bottom. With no z-index, later elements
 * paint over earlier ones, so the texts must come after the pictures.
 */
const layer = { position: 'absolute', left: 0, width: '100%' } as const;

/**
 * One premium-currency pack tile: the pack's picture on the rarity-3 background, its amount (the
 * first number of its description, separators included), its description and its price text
 * ("-" when the platform gave none).
 */
export function CurrencyContainer({
  record,
  height,
  width,
  onTap,
}: {
  record: ProductDetails;
  /**
   * Sets the vertical positions. At height 200 the amount strip runs from 8 to 38 and the
   * description from 38 to 58, over the top of the picture, which also starts at 38.
   */
  height: number;
  /**
   * Also sets the picture's height and the price bar's: at width 120 the picture box is 87.6 by 84
   * and the bar is 31.2 high.
   */
  width: number;
  /**
   * Without it the tile has no button role and no pointer cursor, and a click does nothing.
   */
  onTap?: () => void;
}) {
  // Null leaves the amount strip empty without moving the others. The number is formatted anew, so
  // a description starting with "1.500" shows "1,500" here and keeps its own separator below.
  const amount = readPackAmount(record.description);
  return (
    <div
      data-testid={`pack-${record.id}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.6)',
        cursor: onTap ? 'pointer' : undefined,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl('assets/images/UI/store/rarity_3.png')}
        alt=""
        style={{ ...layer, top: 0, height: '100%' }}
      />
      <div style={{ ...layer, top: 0.19 * height, display: 'flex', justifyContent: 'center' }}>
        <img
          src={assetUrl(`assets/images/products/${encodeURIComponent(record.id)}.png`)}
          alt=""
          style={{ width: 0.73 * width, height: 0.7 * width, objectFit: 'contain' }}
        />
      </div>
      <div
        style={{
          ...layer,
          top: 0.04 * height,
          height: 0.15 * height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {amount !== null && (
          <GameText text={formatNumberWithComma(amount)} fontSize={16} color={0xffffffff} />
        )}
      </div>
      <div
        style={{
          ...layer,
          top: 0.19 * height,
          height: 0.1 * height,
          padding: '0 8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GameText text={record.description} fontSize={16} color={0xffffffff} maxLines={1} />
      </div>
      <div style={{ ...layer, bottom: 0 }}>
        <HorizontalDivisor />
        <div
          style={{
            height: 0.26 * width,
            background: 'rgba(0, 0, 0, 0.8)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <GameText text={record.price || '-'} fontSize={14} color={0xffffffff} maxLines={1} />
        </div>
      </div>
    </div>
  );
}
