/*
 * Draws an overlay panel about the player's premium state, using a catalogue item for the title,
 * picture and description. The premium flag and its last day decide the status line, the end shown
 * and the button. The panel leaves either by closing itself or by handing over to the store
 * overlay, both through the game's overlay controller.
 */
import { useState } from 'react';
import type { Game } from '../../../engine/game';
import { injector } from '../../infra/di/injector';
import { CustomButton } from '../../shared/custom_button';
import { GameText } from '../../shared/game_text';
import { HorizontalDivisor } from '../../shared/horizontal_divisor';
import { ItemFactory } from '../items/domain/item_factory';
import { ItemImage } from '../items/presentation/item_image';
import type { OverlayBuilder } from '../overlay/overlay_controller';
import { GetLocalPlayer } from '../session/use_cases/get_local_player';
import { formatPremiumEnd, isEternal } from './domain/is_eternal';

/**
 * Must match the name this overlay is activated under, or `close` would leave it open.
 */
const pageName = 'divodar_arada_info_page';
/** The catalogue's "Lifetime Eternal Shine", whose name and description the page shows. */
const lifetimeShineId = 532;

function WarningSign() {
  return (
    <svg viewBox="0 0 24 24" width={32} height={32} aria-label="warning">
      <path d="M12 2 1 21h22L12 2z" fill="#f44336" />
      <path d="M12 9v5M12 17v1" stroke="white" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The overlay "divodar_arada_info_page": whether Eternal Shine is active and until when, and the way to the store. */
export function EternalShineInfoPage({ game }: { game: Game<OverlayBuilder> }) {
  // _ShineAuraInfoPageState: the local player and item 532, taken once.
  const [player] = useState(() => injector(GetLocalPlayer).call());
  // The lazy initialiser creates the item on the first render only, and later renders reuse it.
  const [shine] = useState(() => ItemFactory.create(lifetimeShineId));
  const close = () => game.overlays.deactivate(pageName);
  const toStore = () => {
    // This page goes first, so the two overlays are not left open together.
    close();
    game.overlays.activate('store_screen');
  };
  const premium = player.premium;
  // The end is compared with the current time at each render. A premium without a last day is not
  // eternal, because `isEternal` returns false for null.
  const eternal = premium && isEternal(player.premiumLastDay);
  // A click on the backdrop closes the page, while the inner panel stops its clicks from bubbling
  // up to that handler. Without premium the page offers "Purchase". With 30 days left it shows the
  // date and "Extend"; with 5001 days left it shows "ETERNAL" and no button, as there is nothing
  // to extend. Premium with no last day leaves the end blank and still offers "Extend".
  return (
    <div
      data-testid="overlay-divodar_arada_info_page"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'rgba(96, 125, 139, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        onClick={(event) => event.stopPropagation()}
        style={{
          width: 300,
          height: 320,
          background: 'rgba(0, 0, 0, 0.9)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 6,
          boxSizing: 'border-box',
          gap: 4,
        }}
      >
        <GameText text={shine.base.name} fontSize={10} color={0xffffffff} />
        <HorizontalDivisor />
        <div
          data-testid="shine-status"
          style={{
            width: '100%',
            height: 80,
            flexShrink: 0,
            background: 'black',
            border: '1px solid rgba(96, 125, 139, 0.6)',
            borderRadius: 6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {premium ? <ItemImage base={shine.base} /> : <WarningSign />}
          <GameText
            text={premium ? 'Eternal Shine in use.' : 'Eternal Shine is not in use.'}
            fontSize={11}
            color={0xffffffff}
          />
        </div>
        <div style={{ height: 6 }} />
        <GameText text="Info" fontSize={13} color={0xffffffff} />
        <HorizontalDivisor />
        <div data-testid="shine-info" style={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto' }}>
          <GameText text={shine.base.description ?? ''} fontSize={9.3} color={0xffffffff} textAlign="start" />
        </div>
        <HorizontalDivisor />
        <div data-testid="shine-until" style={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
          {premium ? (
            <>
              <GameText text="Benefits applied until " fontSize={10} color={0xffffffff} />
              <GameText
                text={
                  eternal ? 'ETERNAL' : player.premiumLastDay ? formatPremiumEnd(player.premiumLastDay) : ''
                }
                fontSize={10}
                color={0xff2196f3}
              />
            </>
          ) : (
            <GameText
              text="You can make purchases from the QVN Store or QVN Market"
              fontSize={10}
              color={0xffffffff}
            />
          )}
        </div>
        {!eternal && (
          <CustomButton text={premium ? 'Extend' : 'Purchase'} width={120} height={32} onPressed={toStore} />
        )}
      </div>
    </div>
  );
}
