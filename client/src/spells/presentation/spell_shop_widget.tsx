import { useEffect, useState, type CSSProperties } from 'react';
import { imageMap } from '../../../image_map';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { GameButton } from '../../../shared/game_button';
import { MiniWindow } from '../../../shared/mini_window';
import { useBoxSize } from '../../../shared/use_box_size';
import { useListenable } from '../../../shared/use_listenable';
import { useStarted } from '../../../shared/use_started';
import type { OverlayScreenProps } from '../../game/presentation/overlays/lazy_overlay';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { formatNumberWithComma } from '../../utils/format_number_with_comma';
import { goldCoinId } from '../../wallet/domain/wallet';
import { GetWallet } from '../../wallet/use_cases/get_wallet';
import { SpellShop } from '../domain/spell_shop';
import { SpellShopController } from './spell_shop_controller';

const windowPicture = 'assets/images/UI/miniwindow.png';
const windowWidth = 320;
const windowHeight = 340;

const bodyText: CSSProperties = {
  color: 'var(--qvn-body-medium, #e9e0e2)',
  fontSize: 14,
  lineHeight: '20px',
  fontFamily: 'Inter, SFProText, sans-serif',
  whiteSpace: 'nowrap',
};

/** The window frame's picture: the one start-up loaded, or loaded here when start-up could not. */
function useWindowPicture(): HTMLImageElement | undefined {
  const [image, setImage] = useState(() => imageMap().get(windowPicture));
  useEffect(() => {
    if (image) return;
    const loading = new Image();
    loading.onload = () => setImage(loading);
    loading.src = assetUrl(windowPicture);
  }, [image]);
  return image;
}

/**
 * The spell shop ("spell_shop"): the spells of the player's vocation not owned yet, lowest level
 * first, each with its level, price and a "Buy" button enabled when level and gold suffice; the
 * shop is drawn again as the gold or the level changes. A touch on the dark layer around it closes it.
 */
export function SpellShopWidget({ onClose }: OverlayScreenProps) {
  const [state] = useState(() => {
    const spellShop = new SpellShop();
    return {
      wallet: injector(GetWallet).call(),
      localPlayer: injector(GetLocalPlayer).call(),
      spellShop,
      spellShopController: new SpellShopController(spellShop),
    };
  });
  const { wallet, localPlayer, spellShop, spellShopController } = state;
  useListenable(spellShop);
  // The buttons follow the gold and the level while the shop is open: a button left enabled by a
  // balance since spent would take a press and do nothing.
  useListenable(wallet);
  useListenable(localPlayer);
  useStarted(spellShop, () =>
    spellShopController
      .setShopSpells(localPlayer.vocation)
      .catch((error: unknown) =>
        console.warn('The owned spells could not be read:', (error as Error)?.message ?? error),
      ),
  );
  const picture = useWindowPicture();

  // On a screen shorter than the window, the window is as high as the screen: its list gives way
  // (and scrolls), so the gold line stays in view.
  const [layer, layerSize] = useBoxSize<HTMLDivElement>();
  const height = layerSize.height > 0 ? Math.min(windowHeight, layerSize.height) : windowHeight;

  const gold = wallet.getCurrency(goldCoinId).value;
  const level = localPlayer.stats.level;
  return (
    <div
      ref={layer}
      data-testid="spell-shop"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      <div
        data-testid="spell-shop-backdrop"
        onPointerDown={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
      />
      <div
        data-testid="spell-shop-window"
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: windowWidth,
          height,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <MiniWindow image={picture} width={windowWidth} height={height} />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: 4, flexShrink: 0 }} />
          <div style={{ ...bodyText, textAlign: 'center', flexShrink: 0 }}>Spell Shop</div>
          <div
            data-testid="spell-shop-list"
            style={{
              flex: 1,
              minHeight: 0,
              margin: '0 12px',
              overflowY: 'auto',
              touchAction: 'pan-y',
              background: 'rgba(210, 194, 200, 0.12)',
            }}
          >
            {spellShop.getSpellsNotOwned().map((spell) => (
              <div
                key={spell.id}
                data-testid={`spell-shop-row-${spell.id}`}
                style={{ display: 'flex', alignItems: 'center', padding: 5 }}
              >
                <img src={assetUrl(spell.picturePath)} alt="" draggable={false} />
                <div style={{ width: 12, flexShrink: 0 }} />
                <div
                  style={{ ...bodyText, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
                >
                  <span>{spell.name}</span>
                  <span>level: {spell.level}</span>
                  <span>price: {spell.price}</span>
                </div>
                <div style={{ flex: 1 }} />
                <GameButton
                  text="Buy"
                  width={60}
                  height={24}
                  disabled={level < spell.level || gold < spell.price}
                  onPressed={() => {
                    spellShopController
                      .buySpell(wallet, localPlayer, spell)
                      .catch((error: unknown) =>
                        console.warn(
                          'The spell shop could not be reloaded:',
                          (error as Error)?.message ?? error,
                        ),
                      );
                  }}
                />
              </div>
            ))}
          </div>
          <div
            style={{
              ...bodyText,
              display: 'flex',
              justifyContent: 'space-between',
              margin: '0 12px 8px',
              flexShrink: 0,
            }}
          >
            <span>Gold:</span>
            <span data-testid="spell-shop-gold">{formatNumberWithComma(gold)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
