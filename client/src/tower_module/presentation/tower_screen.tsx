/*
 * Draws the tower overlay from one controller that lives as long as the mounted screen. After the
 * first render an effect asks the controller to load the lobby; when the controller reports a
 * change the component renders again and reads `controller.tower`, whose presence decides whether
 * the panel is drawn. The tower then feeds the ranking column and the floor list, and a reward
 * chosen in the list goes back to the controller by its item id. Closing is left to the owner
 * through `onClose`; nothing here hides the overlay itself.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { ContainerStroke, ContainerStrokeType } from '../../../shared/container_stroke';
import { FittedBox } from '../../../shared/fitted_box';
import { GameText } from '../../../shared/game_text';
import { TintedIcon } from '../../../shared/tinted_icon';
import { useListenable } from '../../../shared/use_listenable';
import { VerticalDivisor } from '../../../shared/vertical_divisor';
import type { Tower } from '../domain/entities/tower';
import type { TowerController } from './tower_controller';
import { TowerFloorList } from './tower_floor_list';
import { towerStory } from './tower_story';

export interface TowerScreenProps {
  /** Removes the overlay "tower_screen". */
  onClose: () => void;
  /**
   * Compared with the `playerId` of the ranking entries to find the player's own row.
   */
  localPlayer: { readonly id: number };
  /** A new controller for each opening of the screen. */
  makeController: () => TowerController;
}

/**
 * Colours for the shared widgets are numbers with the alpha byte first: 0xff2196f3 is the opaque
 * form of the CSS colour #2196f3 that TimerIcon uses.
 */
const blue = 0xff2196f3;
const grey = 0xff9e9e9e;

/**
 * The overlay "tower_screen": a dimmed backdrop, alone until the lobby has answered; then the
 * panel with the ranking, the story and the floors, opened at the player's floor. A tap on the
 * backdrop or on the close icon closes it.
 */
export function TowerScreen({ onClose, localPlayer, makeController }: TowerScreenProps) {
  // The initializer runs for the first render and its result is kept, so later renders do not call
  // `makeController` again and do not lose the loaded tower.
  const [controller] = useState(() => makeController());
  // The tower is held by the controller and not in React state, so without this subscription its
  // arrival would not redraw the screen.
  useListenable(controller);
  // A ref and not state: it keeps its value between the two runs of a development double effect,
  // and setting it causes no render.
  const loading = useRef(false);
  useEffect(() => {
    // One lobby request per opening, also under the development double effect.
    if (loading.current) return;
    // Set before the request starts, so a second run of the effect finds it true while the first
    // request is still open. It is not reset after a failure; another request needs a new mount.
    loading.current = true;
    // The effect cannot await the promise, so a rejection is caught here and logged. The panel
    // depends on `controller.tower` alone: while that is unset, the backdrop stays and a tap on it
    // still closes the screen.
    controller
      .initTower()
      .catch((error: unknown) => console.error('The tower lobby could not be read:', error));
  }, [controller]);

  // Read anew on each render, because the controller object stays the same while its tower
  // changes.
  const tower = controller.tower;
  // The layout is computed in pixels from the window size at the time of rendering. In a window of
  // 1000 by 800 the panel is 850 by 720, the ranking 250 wide and the floor list 200. The content
  // row has 850 - 40 - 20 = 790, so the story gets the remaining 340 less the two dividers.
  const screenWidth = window.innerWidth;
  const screenHeight = window.innerHeight;
  return (
    <div
      data-testid="tower-screen"
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler with a descendant as their target, so
        // the comparison ignores them. It also keeps the close button from calling `onClose`
        // twice: its own handler calls it once and the bubbled click does nothing here.
        if (event.target === event.currentTarget) onClose();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      {tower && (
        <div
          data-testid="tower-panel"
          style={{
            position: 'relative',
            width: 0.85 * screenWidth,
            height: 0.9 * screenHeight,
            backgroundImage: `url("${assetUrl('assets/images/UI/raid_screen_background.png')}")`,
            backgroundSize: '100% 100%',
          }}
        >
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            style={{
              position: 'absolute',
              top: 12,
              right: 0,
              width: 28,
              height: 28,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              zIndex: 1,
            }}
          >
            <img
              src={assetUrl('assets/images/icons/icon-close.png')}
              alt=""
              style={{ width: 28, height: 28 }}
            />
          </button>
          <div
            style={{
              position: 'absolute',
              left: 0.38 * screenWidth,
              top: 0.06 * screenHeight,
              width: 0.15 * screenWidth,
              height: 0.05 * screenHeight,
            }}
          >
            <FittedBox fit="contain" testId="tower-title">
              <GameText text="Enter Tower" serif fontSize={20} color={0xffffffff} glow maxLines={1} />
            </FittedBox>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 40,
              top: 0.12 * screenHeight,
              right: 20,
              bottom: 16,
              display: 'flex',
            }}
          >
            {buildRank(screenWidth, tower, localPlayer.id)}
            <VerticalDivisor margin={4} />
            <div
              data-testid="tower-story"
              style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '0 8px' }}
            >
              <GameText text={towerStory} fontSize={10} color={0xffffffff} />
            </div>
            <VerticalDivisor margin={4} />
            <div style={{ width: 0.2 * screenWidth, flexShrink: 0, minHeight: 0 }}>
              <TowerFloorList tower={tower} onReward={(itemId) => controller.lookItem(itemId)} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Drawn inline in the same blue as the tinted tower icon above it in the row, and hidden from
 * screen readers because the time beside it is text.
 */
function TimerIcon() {
  return (
    <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#2196f3" strokeWidth={2.4} />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#2196f3" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** The ranking column: "Tower", its motto, then one row per place in the order of the lobby's answer. */
function buildRank(screenWidth: number, tower: Tower, localPlayerId: number) {
  // A plain function called during the render of TowerScreen, not a component, so it has no state
  // of its own. `minHeight: 0` on the column and on the list lets them shrink below their content,
  // so that a long ranking scrolls inside the panel instead of stretching it.
  return (
    <div
      style={{
        width: 0.25 * screenWidth,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <GameText text="Tower" fontSize={16} color={0xffffffff} glow />
      <GameText text="Rid Urid ez Adurav" fontSize={10} color={0xffffffff} glow />
      <div style={{ height: 3 }} />
      <div
        data-testid="tower-rank"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}
      >
        {[...tower.playersProgress].map(([place, progress]) => {
          // Ownership is decided by player id, not by place or name. The own row passes no colour
          // to ContainerStroke and so gets that widget's default stroke; the other rows are given
          // grey.
          const own = progress.playerId === localPlayerId;
          // The place is the Map key and therefore unique, which makes it fit as the React key.
          // The data attributes carry place and ownership as text, which the tests read back.
          return (
            <div
              key={place}
              data-testid="tower-rank-row"
              data-place={place}
              data-own={own}
              style={{
                position: 'relative',
                height: 45,
                flexShrink: 0,
                background: 'rgba(0, 0, 0, 0.54)',
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '0 6px',
              }}
            >
              <GameText text={`${place}°`} fontSize={9} color={0xffffffff} strokeWidth={2} />
              <div
                style={{ width: 40, height: 40, flexShrink: 0, overflow: 'visible', position: 'relative' }}
              >
                <img
                  src={assetUrl('assets/images/outfits/citzen3.png')}
                  alt=""
                  style={{
                    position: 'absolute',
                    width: 40,
                    height: 40,
                    transform: 'translate(-15px, -15px) scale(1.4)',
                    transformOrigin: 'top left',
                  }}
                />
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <GameText
                  text={progress.playerName}
                  fontSize={10}
                  color={0xffffffff}
                  textAlign="left"
                  maxLines={1}
                />
                <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                  <TintedIcon image="assets/images/icons/tower.png" color={blue} width={10} />
                  <GameText
                    text={`Floor ${progress.floor}`}
                    fontSize={9}
                    color={0xffffffff}
                    textAlign="left"
                  />
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
                  <TimerIcon />
                  <GameText
                    text={progress.getFormattedCompletionTime()}
                    fontSize={9}
                    color={0xffffffff}
                    textAlign="left"
                  />
                </div>
              </div>
              <ContainerStroke
                height={45}
                type={ContainerStrokeType.leftBorder}
                color={own ? undefined : grey}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
