import { assetUrl } from './asset_url';

/** What the picture needs of a catalogue entry: its picture's name under "assets/images/". */
export interface PicturedItem {
  readonly base: { readonly sprite: { readonly name: string } };
}

/** The picture of an item's catalogue entry, fitted into `width` by `height`, `scale` times its box at most. */
export function ItemImage({
  item,
  width,
  height,
  scale = 1,
}: {
  item: PicturedItem;
  width: number | string;
  height: number | string;
  scale?: number;
}) {
  return (
    <div
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        flexShrink: 0,
      }}
    >
      <img
        src={assetUrl(`assets/images/${item.base.sprite.name}`)}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          imageRendering: 'pixelated',
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
      />
    </div>
  );
}
