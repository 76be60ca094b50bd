/*
 * Draws the player's level, power and progress from one stats object read at each render. The
 * component subscribes to the player, so a notification leads to a new read and new texts. The
 * percent takes two paths: formatted as it is for the text, and clamped for the strip's width. The
 * band takes no pointer events, so touches pass through to what lies beneath.
 */
import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import type { LocalPlayer } from '../../../local_player/domain/local_player';

/** The level percent as the band writes it: two decimals and " %". */
export function levelPercentText(levelPercent: number): string {
  // toFixed rounds and also pads, so the text keeps two decimals: 45.678 gives "45.68 %" and 7
  // gives "7.00 %".
  return `${levelPercent.toFixed(2)} %`;
}

/**
 * The HUD's bottom band: the experience strip along the very bottom, the level and power plate
 * above it at the left and the level percent at the band's top left; rebuilt when the player notifies.
 */
export function LevelBand({ localPlayer }: { localPlayer: LocalPlayer }) {
  // The stats are read from the player below on each render, so this subscription is what keeps
  // the band current.
  useListenable(localPlayer);
  const { level, levelPercent, power } = localPlayer.stats;
  // Limited to 0 to 100 so that the strip neither overflows the band nor gets a negative width,
  // which CSS would reject: 120 fills it fully and -5 leaves it empty. The text above the strip
  // still shows the unclamped percent.
  const fill = Math.min(100, Math.max(0, levelPercent));
  return (
    <div
      data-testid="level-band"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '11%', pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', left: 4, top: 0 }}>
        <GameText text={levelPercentText(levelPercent)} fontSize={12} color={0xffffffff} textAlign="left" />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 7,
          width: 260,
          height: 20,
          background: `url("${assetUrl('assets/images/UI/level_stats.png')}") center / 100% 100% no-repeat`,
        }}
      >
        <div
          data-testid="level-text"
          style={{
            position: 'absolute',
            left: '11.5%',
            width: '35%',
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <GameText text={`Level ${level}`} fontSize={10} color={0xffffffff} maxLines={1} textAlign="left" />
        </div>
        <div
          data-testid="power-text"
          style={{
            position: 'absolute',
            right: '7.5%',
            width: '33%',
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            overflow: 'hidden',
          }}
        >
          <GameText text={`Power ${power}`} fontSize={10} color={0xffffffff} maxLines={1} textAlign="right" />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 7, background: '#000' }}>
        <div data-testid="level-strip" style={{ width: `${fill}%`, height: '100%', background: '#2196f3' }} />
      </div>
    </div>
  );
}
