import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../../shared/asset_url';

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
