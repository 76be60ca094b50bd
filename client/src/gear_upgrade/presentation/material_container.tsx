/*
 * Draws one slot of a row of materials, scaled from a height given by the caller. The backdrop
 * comes first in the markup, and the icon and the text are positioned so that they paint over it.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';
import { KitColors } from '../../../shared/kit_colors';
import { CoverImage } from './cover_image';
import { GearUpgradeColors } from './gear_upgrade_colors';

/** One material of a level-up: its icon over "held/needed", gold when enough is held, red otherwise. */
export function MaterialContainer({
  maxHeight,
  hasEnough,
  itemId,
  count,
  amount,
}: {
  /**
   * Height of the surrounding area, not of the slot: 360 gives a slot 0.16 * 360 = 57.6 px high
   * and at least 0.15 * 360 = 54 px wide.
   */
  maxHeight: number;
  /**
   * Sets the text colour and `data-enough`. It is not derived from `count` and `amount` here, so
   * the caller must keep the three in agreement.
   */
  hasEnough: boolean;
  itemId: number;
  count: number;
  amount: number;
}) {
  return (
    <div
      data-testid="material-container"
      data-item={itemId}
      data-enough={hasEnough}
      style={{
        position: 'relative',
        height: 0.16 * maxHeight,
        minWidth: 0.15 * maxHeight,
        margin: '0 2px',
        padding: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CoverImage image="assets/images/material_container.png" opacity={0.5} />
      <img
        src={assetUrl(`assets/images/items/${itemId}.gif`)}
        alt=""
        style={{ position: 'relative', flex: 1, minHeight: 0, maxWidth: '100%', objectFit: 'contain' }}
      />
      <GameText
        text={`${count}/${amount}`}
        fontSize={10}
        color={hasEnough ? KitColors.gold : GearUpgradeColors.red}
        style={{ position: 'relative' }}
      />
    </div>
  );
}
