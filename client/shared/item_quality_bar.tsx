/*
 * Turns an item quality into a colour and a meter. One number drives both the width and the colour
 * of the fill: rarity colours above 27, palette red or grey from there down.
 */
import { getRarityColor } from '../src/utils/get_rarity_color';
import { assetUrl } from './asset_url';
import { cssColor } from './color';
import { KitColors } from './kit_colors';

const red = KitColors.red500;
const grey = KitColors.grey;

/** The colour of an item quality from 0 to 100 (strict comparisons, first match wins). */
export function getQualityColor(quality: number): number {
  if (quality > 99) return getRarityColor(4);
  if (quality > 78) return getRarityColor(3);
  if (quality > 60) return getRarityColor(2);
  if (quality > 27) return getRarityColor(1);
  // Negative values end here too: -5 is red, and exactly 0 is grey.
  if (quality !== 0) return red;
  return grey;
}

/** A 12-pixel bar over the quality picture, filled to `quality` per cent. */
export function ItemQualityBar({ width, quality }: { width: number | string; quality: number }) {
  // Zero, negatives and NaN give an empty fill, and 130 is cut to 1 so the fill cannot outgrow its
  // track; `aria-valuenow` still gets the raw number.
  const fill = quality > 0 ? Math.min(quality, 100) / 100 : 0;
  return (
    <div
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={quality}
      style={{
        position: 'relative',
        width,
        height: 12,
        boxShadow: '0 1px 1px 1px rgba(0, 0, 0, 0.6)',
        backgroundImage: `url("${assetUrl('assets/images/UI/quality_bar.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ position: 'absolute', inset: 3, background: 'rgba(0, 0, 0, 0.6)' }}>
        <div
          data-testid="quality-fill"
          style={{ height: '100%', width: `${fill * 100}%`, background: cssColor(getQualityColor(quality)) }}
        />
      </div>
    </div>
  );
}
