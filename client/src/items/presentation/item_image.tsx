/*
 * Draws an item base in a box by one of two routes: a visual item goes to the appearance widget,
 * any other becomes an image named by its sprite. The one piece of state is a flag set when the
 * image fails to load, and the next render then asks for the placeholder name.
 */
import { useState } from 'react';
import { ItemType } from '../../../../common/item/item_type';
import { assetUrl } from '../../../shared/asset_url';
import { AppearanceWidget } from '../../appearance/preview_widgets';
import type { ItemBase } from '../domain/item_base';
import { ItemSprite } from '../domain/item_sprite';

/** The picture of a catalogue entry: its sprite covering the box, or its appearance for a visual item. */
export function ItemImage({
  base,
  width = 32,
  height = 32,
  scaleDivisor = 1.5,
}: {
  base: ItemBase;
  width?: number | string;
  height?: number | string;
  scaleDivisor?: number;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width, height, position: 'relative' as const, flexShrink: 0 };
  if (base.type === ItemType.visual) {
    const appearance = base.appearanceType;
    // A string size such as "100%" cannot enter the arithmetic, so it counts as 32 here while the
    // box keeps the string.
    const w = typeof width === 'number' ? width : 32;
    const h = typeof height === 'number' ? height : 32;
    // With a 32 by 32 box and divisor 1.5 the scale is 1 / 1.5, about 0.67, and the x offset is
    // -12.8 less the appearance's own shift.
    return (
      <div data-testid="item-image" data-item={base.id} style={{ ...box, overflow: 'hidden' }}>
        {appearance && (
          <AppearanceWidget
            appearance={appearance}
            scale={h / w / scaleDivisor}
            offset={{ x: -0.4 * w - appearance.shift.x, y: -0.3 * h - appearance.shift.y }}
          />
        )}
      </div>
    );
  }
  // If the placeholder fails too, the flag is already true, so React sees no change and does not
  // retry in a loop.
  const name = failed ? ItemSprite.placeholderName : base.sprite.name;
  return (
    <img
      data-testid="item-image"
      data-item={base.id}
      src={assetUrl(`assets/images/${name}`)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover', imageRendering: 'pixelated', pointerEvents: 'none' }}
    />
  );
}
