/*
 * Shows the offered souls as round pictures and reports the player's decision through onChoice; it
 * sends no request and does not close itself. A click on an offered picture goes to the
 * SoulSelectionStore, which may refuse it, and then opens the information box whether or not the
 * selection moved. The box goes into the overlay host when the context provides one and is
 * otherwise drawn inline beside the panel. At most one box is open at a time, and the entry ref
 * remembers which overlay entry has to be removed.
 */
import { useContext, useEffect, useRef, useState, type MouseEvent } from 'react';
import { assetUrl } from '../../../../../shared/asset_url';
import { ButtonType } from '../../../../../shared/button_type';
import { CustomButton } from '../../../../../shared/custom_button';
import { GameText } from '../../../../../shared/game_text';
import { useListenable } from '../../../../../shared/use_listenable';
import { OverlayEntry } from '../../../../overlay/overlay_host';
import { OverlayHostContext } from '../../../../overlay/page_context';
import type { BestiaryLocalPlayer } from '../../../domain/bestiary_sources';
import type { KnownBestiaryMonster } from '../../../domain/known_bestiary_monster';
import type { Soul } from '../../../domain/soul';
import type { SoulChoice } from '../../monster_displayer_store';
import { SoulSelectionStore } from '../../soul_selection_store';
import { BestiaryPicture, soulPlaceholder } from '../bestiary_picture';
import { SoulInformationContainer } from '../soul_information_container';

export const soulSelectionBackdrop = 'assets/images/bestiary/DreamShaper_v7_Game_UI_EPIC_MMO_RPG_3.jpg';

export interface SoulSelectionWidgetProps {
  monster: KnownBestiaryMonster;
  /**
   * REPLACE answers with the soul, its index and false; KEEP CURRENT answers with undefined, -1
   * and true.
   */
  onChoice: SoulChoice;
  localPlayer: Pick<BestiaryLocalPlayer, 'premium'>;
}

/** The soul choice after a level-up: five places for the offered souls, the current soul, keep or replace. */
export function SoulSelectionWidget({ monster, onChoice, localPlayer }: SoulSelectionWidgetProps) {
  // The initializer runs once per mount, so the selection survives redraws. A later render with a
  // different localPlayer object keeps using the first one.
  const [store] = useState(() => new SoulSelectionStore(localPlayer));
  // The selection lives in the store and not in React state, so the highlighted border depends on
  // this subscription to follow it.
  useListenable(store);
  const overlay = useContext(OverlayHostContext);
  // A ref, because replacing the entry needs no redraw of this component and the clean-up must see
  // the latest one.
  const entry = useRef<OverlayEntry | undefined>(undefined);
  // Used just when there is no overlay host.
  const [inlineBox, setInlineBox] = useState<{ soul: Soul; premiumOnly: boolean } | undefined>(undefined);

  const removeBox = (): void => {
    if (entry.current) overlay?.remove(entry.current);
    entry.current = undefined;
  };
  // Closing the pop-up takes its information box with it.
  useEffect(
    () => () => {
      // Also runs when the overlay host changes. The closure still holds the host the entry was
      // inserted into, so the entry is removed from the right one.
      if (entry.current) overlay?.remove(entry.current);
      entry.current = undefined;
    },
    [overlay],
  );

  // Replaces the open box with one for the given soul. An index of -1 stands for the current soul
  // and is never marked as premium-only.
  const openBox = (soul: Soul, index: number, event: MouseEvent<HTMLElement>): void => {
    removeBox();
    const premiumOnly = store.needPremium(index);
    if (!overlay) return setInlineBox({ soul, premiumOnly });
    // Measured during the click, because currentTarget is no longer set once the event has been
    // handled, while the builder below runs later. The position is a snapshot: the box does not
    // follow the picture if the layout moves.
    const rect = event.currentTarget.getBoundingClientRect();
    // The offset of 170 is the box's width, so its right edge meets the picture's left edge. A
    // picture at left 300 and top 200 puts the box at 130 and 120; one at left 100 would give -70,
    // which is held at 0 so the box stays on screen.
    entry.current = new OverlayEntry(() => (
      <div
        style={{
          position: 'fixed',
          left: Math.max(0, rect.left - 170),
          top: Math.max(0, rect.top - 80),
          pointerEvents: 'none',
        }}
      >
        <SoulInformationContainer soul={soul} premiumOnly={premiumOnly} />
      </div>
    ));
    overlay.insert(entry.current);
  };

  // Cut from the front, so an index here is also the index in monster.availableSouls, which is
  // what onChoice passes on for the server request.
  const souls = SoulSelectionStore.shownSouls(monster.availableSouls);
  const current = monster.soul;
  const place = (index: number) => {
    const soul = souls[index];
    // An empty place keeps the size of a picture, so the rows of three and two hold their shape.
    // With two souls offered, places 2, 3 and 4 are blank.
    if (!soul) return <span key={index} style={{ width: 44, height: 44 }} />;
    return (
      <button
        key={index}
        type="button"
        data-testid="offered-soul"
        data-selected={store.selectedIndex === index}
        onClick={(event) => {
          store.selectSoul(index);
          openBox(soul, index, event);
        }}
        style={{
          width: 44,
          height: 44,
          padding: 0,
          borderRadius: '50%',
          background: '#111',
          border: store.selectedIndex === index ? '2px solid #f0d040' : '1px solid #b1a379',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <BestiaryPicture
          path={soul.getImage()}
          placeholder={soulPlaceholder}
          style={{ width: '100%', height: '100%' }}
        />
      </button>
    );
  };

  return (
    <div
      data-testid="soul-selection"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 340,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          backgroundImage: `url("${assetUrl(soulSelectionBackdrop)}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <GameText text="CREATURE UPGRADED" serif fontSize={18} color={0xffb1a379} />
        <GameText text="CHOOSE A REWARD:" fontSize={11} color={0xffffffff} />
        <div style={{ display: 'flex', gap: 12 }}>{[0, 1, 2].map(place)}</div>
        <div style={{ display: 'flex', gap: 12 }}>{[3, 4].map(place)}</div>
        <GameText text="CURRENT SOUL:" fontSize={11} color={0xffffffff} />
        <div style={{ height: 44 }}>
          {current && (
            <button
              type="button"
              data-testid="current-soul"
              onClick={(event) => openBox(current, -1, event)}
              style={{
                width: 44,
                height: 44,
                padding: 0,
                borderRadius: '50%',
                background: '#111',
                border: '1px solid #b1a379',
                overflow: 'hidden',
              }}
            >
              <BestiaryPicture
                path={current.getImage()}
                placeholder={soulPlaceholder}
                style={{ width: '100%', height: '100%' }}
              />
            </button>
          )}
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between' }}>
          <CustomButton
            text="KEEP CURRENT"
            type={ButtonType.normalButton}
            enabled={current !== undefined}
            width={140}
            height={34}
            onPressed={() => {
              // Repeats the condition behind enabled, so without a current soul no answer is given
              // even if the press gets through.
              if (current) onChoice(undefined, -1, true);
            }}
          />
          <CustomButton
            text="REPLACE"
            type={ButtonType.enabledBlueButton}
            width={140}
            height={34}
            onPressed={() => onChoice(souls[store.selectedIndex], store.selectedIndex, false)}
          />
        </div>
        {inlineBox && (
          <div style={{ position: 'absolute', right: '100%', top: 0, pointerEvents: 'none' }}>
            <SoulInformationContainer soul={inlineBox.soul} premiumOnly={inlineBox.premiumOnly} />
          </div>
        )}
      </div>
    </div>
  );
}
