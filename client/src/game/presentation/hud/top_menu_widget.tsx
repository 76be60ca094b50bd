/*
 * Lays out the top bar from icons and a wallet that the caller has already built, plus a premium
 * button of its own. That button opens an overlay through the game, and its look depends on the
 * local player's premium state. The bar sets no pointer events of its own, so under a parent that
 * turns them off only the button and the wallet's wrapper take touches here.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../../infra/di/injector';
import { TintedIcon } from '../../../../shared/tinted_icon';
import { GetLocalPlayer } from '../../../session/use_cases/get_local_player';
import type { HudGame } from './hud_game';

/**
 * The HUD's top bar, 24 high across the screen over a shade that is darkest in the middle: the
 * login-event icon, the premium icon and the mail icon in the middle, the wallet at the right.
 */
export function TopMenuWidget({
  game,
  height,
  width,
  loginEventIcon,
  mailIcon,
  wallet,
}: {
  game: HudGame;
  height: number;
  /**
   * A number is taken as pixels, a string as any CSS width; the HUD passes "100%".
   */
  width: number | string;
  loginEventIcon?: ReactNode;
  mailIcon?: ReactNode;
  wallet?: ReactNode;
}) {
  const [localPlayer] = useState(() => injector(GetLocalPlayer).call());
  // Picks between the two images below and is also written to data-premium on the button, so the
  // state can be read from the DOM.
  const premium = localPlayer.premium;
  // Two equal spacers stand on either side of the icon group, so it is centred in the space the
  // wallet leaves free, not in the whole bar. The icons are 2 lower than the bar: 22 at a height
  // of 24.
  return (
    <div
      data-testid="top-menu"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        paddingRight: 32,
        display: 'flex',
        alignItems: 'center',
        background:
          'linear-gradient(to right, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.5) 15%, rgba(0, 0, 0, 0.8) 50%, rgba(0, 0, 0, 0.5) 95%, rgba(0, 0, 0, 0) 100%)',
      }}
    >
      <div style={{ flex: 1 }} />
      {loginEventIcon}
      <div style={{ width: 16 }} />
      <button
        type="button"
        data-testid="premium-icon"
        data-premium={premium}
        aria-label="Premium"
        onClick={() => game.overlays.activate('divodar_arada_info_page')}
        style={{
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          pointerEvents: 'auto',
          display: 'flex',
          touchAction: 'manipulation',
        }}
      >
        {premium ? (
          <TintedIcon image="assets/images/UI/active_shine.png" width={30} height={height - 2} />
        ) : (
          <TintedIcon
            image="assets/images/UI/desactive_shine.png"
            color={0x99ffffff}
            width={30}
            height={height - 2}
          />
        )}
      </button>
      <div style={{ width: 16 }} />
      {mailIcon}
      <div style={{ flex: 1 }} />
      <div style={{ pointerEvents: 'auto' }}>{wallet}</div>
    </div>
  );
}
