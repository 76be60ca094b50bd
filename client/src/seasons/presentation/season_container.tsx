/*
 * Draws one tappable picture tile with two lines of text and leaves the action to its caller.
 */
import { assetUrl } from '../../../shared/asset_url';
import { GameText } from '../../../shared/game_text';

export interface SeasonContainerProps {
  /**
   * An asset path such as "assets/images/season_container_1.png"; the tile resolves it with
   * assetUrl, so callers pass it unresolved.
   */
  image: string;
  label: string;
  title: string;
  /**
   * Sets the tile's height at 32% of this value, padding included: 800 gives 256 pixels, plus a
   * margin of 6 above and below.
   */
  screenHeight: number;
  onTap: () => void;
}

/** A tile of the season menu: its picture behind a small label over the title. */
export function SeasonContainer({ image, label, title, screenHeight, onTap }: SeasonContainerProps) {
  return (
    <div
      role="button"
      data-testid="season-tile"
      className="qvn-ink"
      onClick={onTap}
      style={{
        height: 0.32 * screenHeight,
        margin: 6,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        cursor: 'pointer',
        backgroundImage: `url("${assetUrl(image)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <GameText text={label} serif fontSize={12} color={0x8affffff} textAlign="left" />
      <GameText text={title} serif fontSize={16} color={0xffffffff} textAlign="left" />
    </div>
  );
}
