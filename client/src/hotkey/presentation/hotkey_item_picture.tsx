import { useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import type { Item } from '../../items/domain/item';
import { ItemSprite } from '../../items/domain/item_sprite';

/** An item's picture in a square box; a picture that cannot be loaded shows the neutral placeholder. */
export function HotkeyItemPicture({ item, size }: { item: Item; size: number }) {
  const [failed, setFailed] = useState(false);
  const picture = failed ? `assets/images/${ItemSprite.placeholderName}` : item.base.sprite.path;
  return (
    <img
      src={assetUrl(picture)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width: size,
        height: size,
        objectFit: 'contain',
        imageRendering: 'pixelated',
        pointerEvents: 'none',
        flexShrink: 0,
      }}
    />
  );
}
