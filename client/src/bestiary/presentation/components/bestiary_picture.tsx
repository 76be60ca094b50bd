import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../../shared/asset_url';
import './bestiary_motion.css';
import type { Soul } from '../../domain/soul';

export interface BestiaryPictureProps {
  /** The asset path, such as "assets/images/monsters/wolf.gif". */
  path: string;
  /** Shown when the picture is missing. */
  placeholder: string;
  style?: CSSProperties;
  /** Every visible pixel drawn black. */
  silhouette?: boolean;
}

export const monsterPlaceholder = 'assets/images/monsters/placeholder.gif';
export const soulPlaceholder = 'assets/images/souls/placeholder.png';

/** A bestiary picture that falls back to a neutral placeholder when its file is missing. */
export function BestiaryPicture({ path, placeholder, style, silhouette = false }: BestiaryPictureProps) {
  const [missing, setMissing] = useState<string | undefined>(undefined);
  const shown = missing === path ? placeholder : path;
  return (
    <img
      src={assetUrl(shown)}
      alt=""
      draggable={false}
      data-picture={shown}
      onError={() => {
        if (shown !== placeholder) setMissing(path);
      }}
      style={{
        objectFit: 'contain',
        imageRendering: 'pixelated',
        userSelect: 'none',
        pointerEvents: 'none',
        ...(silhouette ? { filter: 'brightness(0)' } : {}),
        ...style,
      }}
    />
  );
}

/** A round frame holding a soul's picture, empty without a soul. */
export function SoulCircle({
  soul,
  size,
  shimmer = false,
}: {
  soul: Soul | undefined;
  size: number;
  shimmer?: boolean;
}) {
  return (
    <span
      className={shimmer ? 'bestiary-soul-shimmer' : undefined}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        border: '1px solid #b1a379',
        background: '#111',
        overflow: 'hidden',
      }}
    >
      {soul && (
        <BestiaryPicture
          path={soul.getImage()}
          placeholder={soulPlaceholder}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </span>
  );
}
