import { GameText } from '../../components/game_text';
import { getQualityColor, ItemQualityBar } from '../../../shared/item_quality_bar';

/** An auction row's quality: the bar at full width, then the number in the quality's colour. */
export function MarketQualityBar({ quality, width = 60 }: { quality: number; width?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <ItemQualityBar width={width} quality={quality} />
      <GameText text={String(quality)} fontSize={10} color={getQualityColor(quality)} />
    </div>
  );
}
