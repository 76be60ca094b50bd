/*
 * Shows the season overlay: it makes a controller, starts one load and redraws when the controller
 * announces a result. Once a season is there, the header stays in place while the area below
 * switches between menu, pass and ranking by a single piece of local state. All game access comes
 * in through the services, and the season handed to the child views is the one the controller
 * holds.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../shared/asset_url';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useListenable } from '../../../shared/use_listenable';
import { VerticalDivisor } from '../../../shared/vertical_divisor';
import type { Season } from '../domain/season';
import { PlayerSeasonExperienceWidget } from './player_season_experience_widget';
import { SeasonContainer } from './season_container';
import type { SeasonController } from './season_controller';
import { SeasonPassPage, type SeasonPassServices } from './season_pass_page';
import { SeasonRankPage } from './season_rank_page';
import type { SeasonRankStore } from './season_rank_store';

/** What the season page takes from the game. */
export interface SeasonServices {
  /** A new controller for each opening of the page. */
  makeController: () => SeasonController;
  /**
   * Called with the id of the loaded season, so a ranking can only be opened after the season has
   * been read.
   */
  makeRankStore: (seasonId: string) => SeasonRankStore;
  /** Asks for a catalogue item's information; the HUD shows the answer. */
  lookItem: (itemId: number) => void;
  /**
   * lookItem is left out because the page adds its own, so the header's rewards and the pass page
   * share one handler.
   */
  pass: Omit<SeasonPassServices, 'lookItem'>;
}

export interface SeasonPageProps {
  /** Removes the overlay "season_page". */
  onClose: () => void;
  services: SeasonServices;
}

/**
 * Undefined stands for the menu, which is the view the page opens with.
 */
type SelectedPage = 'pass' | 'rank' | undefined;

/** Shown in Portuguese in every locale. */
export const seasonDescription =
  'Participe das Raids, enfrente Bosses e acumule pontos para o ranking e Passe da Season. O placar Players x Boss é definido por quantas vezes os jogadores ou o Boss são derrotados. Se os jogadores vencerem no final da temporada, o servidor receberá um bônus de 50% de XP.';

/** What the frame says when the season cannot be read; its close control leads back. */
export const seasonLoadFailed = 'The season could not be loaded. Close this window and try again.';

/**
 * The overlay "season_page": a frame titled "Season", empty until the season has been read (or
 * saying that it could not be); then
 * the header (name, days left, pass panel) over the menu, the pass or the ranking.
 */
export function SeasonPage({ onClose, services }: SeasonPageProps) {
  // The initializer function runs on the first render only. Calling makeController directly in the
  // body would make a new controller, without a season, on every render.
  const [controller] = useState(() => services.makeController());
  const [selectedPage, setSelectedPage] = useState<SelectedPage>(undefined);
  // The season and the failed flag are plain fields, not React state, so this subscription is what
  // brings their changes to the screen.
  useListenable(controller);
  // Stays true after a failure as well, so a mounted page does not ask again. Another attempt
  // comes with a new opening, which brings a new controller and a new flag.
  const loading = useRef(false);
  useEffect(() => {
    // One request per opening, also under the development double effect.
    if (loading.current) return;
    loading.current = true;
    controller.load();
  }, [controller]);

  const showPass = () => setSelectedPage('pass');
  const showRank = () => setSelectedPage('rank');
  const showMenu = () => setSelectedPage(undefined);
  // The window is measured while rendering; a resize alone does not trigger a new measurement
  // here, so these sizes change with the next render.
  const screenWidth = window.innerWidth;
  const screenHeight = window.innerHeight;
  const season = controller.season;

  // Takes the season as an argument, so its branches work with a loaded one and need no checks for
  // undefined.
  const buildContent = (loaded: Season) => {
    if (selectedPage === 'pass')
      return (
        <SeasonPassPage
          onBack={showMenu}
          playerSeason={loaded.playerSeason}
          freeRewards={loaded.getFreeRewards()}
          premiumRewards={loaded.getPremiumRewards()}
          services={{ ...services.pass, lookItem: services.lookItem }}
        />
      );
    // Leaving for the menu unmounts the ranking page, so each later opening starts afresh with a
    // store from makeRankStore.
    if (selectedPage === 'rank')
      return <SeasonRankPage onBack={showMenu} seasonId={loaded.id} makeStore={services.makeRankStore} />;
    return buildMenus(loaded, screenWidth, screenHeight, showRank, showPass);
  };

  // The frame has three states: empty while loading, the failure text, or the season. A loaded
  // season takes precedence over the failed flag. The layer covers the whole view and accepts
  // pointer events, including those beside the frame.
  return (
    <div
      data-testid="season-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <GameBox title="Season" height="90vh" width="90vw" onClose={onClose}>
        {!season && controller.failed && (
          <div
            data-testid="season-load-failed"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
          >
            <GameText text={seasonLoadFailed} fontSize={14} />
          </div>
        )}
        {season && (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {buildHeader(season, screenWidth, services.lookItem)}
            <div data-testid="season-content" style={{ flex: 1, minHeight: 0 }}>
              {buildContent(season)}
            </div>
          </div>
        )}
      </GameBox>
    </div>
  );
}

/**
 * Hidden from assistive technology because the days text beside it already carries the meaning.
 */
function Hourglass() {
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
      <path
        d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9"
        fill="none"
        stroke="white"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The height of 42 is fixed and may not shrink, so the content below gets the rest. The empty
 * flexible block pushes the pass panel to the right edge. On a screen 1000 wide the panel gets 350
 * pixels.
 */
function buildHeader(season: Season, screenWidth: number, lookItem: (itemId: number) => void) {
  return (
    <div
      data-testid="season-header"
      style={{
        height: 42,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 6,
        background: 'rgba(0, 0, 0, 0.55)',
      }}
    >
      <GameText text={season.name.toUpperCase()} serif fontSize={18} color={0xb3ffffff} strokeWidth={1.2} />
      <VerticalDivisor height={42} margin={6} />
      <div data-testid="season-days" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <GameText
          text={season.formatDaysDifference()}
          serif
          fontSize={18}
          color={0xffffffff}
          strokeWidth={1.2}
        />
        <Hourglass />
      </div>
      <div style={{ flex: 1 }} />
      <PlayerSeasonExperienceWidget
        height={42}
        width={0.35 * screenWidth}
        experience={season.playerSeason.experience}
        nextRewards={season.getNextRewards()}
        lookItem={lookItem}
      />
    </div>
  );
}

/**
 * The left column gets two thirds of the width for the score and description, the right one a
 * third for the tiles. The ranking tile comes before the pass tile, an order the tests rely on.
 */
function buildMenus(
  season: Season,
  screenWidth: number,
  screenHeight: number,
  showRank: () => void,
  showPass: () => void,
) {
  // The score panel's height and width both come from the screen height, which keeps its picture
  // at 3 to 5 on any screen. A height of 800 gives 240 by 400, with a left inset of 16.8, a right
  // inset of 10.8 and labels of size 26.4.
  const scoreHeight = 0.3 * screenHeight;
  return (
    <div data-testid="season-menu" style={{ display: 'flex', height: '100%' }}>
      <div
        style={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundImage: `url("${assetUrl('assets/images/container_background.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ flex: 1 }} />
        <div
          data-testid="season-score"
          style={{
            height: scoreHeight,
            width: 0.5 * screenHeight,
            boxSizing: 'border-box',
            border: '1.5px solid rgba(158, 158, 158, 0.3)',
            backgroundImage: `url("${assetUrl('assets/images/season_vs_container.png')}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <ScoreHalf
            label="PLAYERS"
            color={0xffff9800}
            value={season.getValueByType('player_kills')}
            panelHeight={scoreHeight}
            inset={{ paddingLeft: 0.07 * scoreHeight }}
          />
          <ScoreHalf
            label="BOSSES"
            color={0xffab47bc}
            value={season.getValueByType('boss_kills')}
            panelHeight={scoreHeight}
            inset={{ paddingRight: 0.045 * scoreHeight }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 6 }} />
        <HorizontalDivisor width={0.5 * screenWidth} />
        <div style={{ height: 8 }} />
        <div style={{ padding: '0 12px' }}>
          <GameText text={seasonDescription} fontSize={12} color={0xffffffff} />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ flex: 1 }} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <SeasonContainer
          image="assets/images/season_container_1.png"
          label="LEADERBOARD"
          title="SEASON RANKING"
          screenHeight={screenHeight}
          onTap={showRank}
        />
        <SeasonContainer
          image="assets/images/season_container_2.png"
          label="PASS"
          title="SEASON PASS"
          screenHeight={screenHeight}
          onTap={showPass}
        />
      </div>
    </div>
  );
}

/**
 * The spacers share the free height 3 to 1, so the text sits low in the panel, with three quarters
 * of the spare room above it.
 */
function ScoreHalf({
  label,
  color,
  value,
  panelHeight,
  inset,
}: {
  /**
   * Also forms the test id in lower case: "PLAYERS" gives "season-score-players", so changing the
   * label changes the id the tests look for.
   */
  label: string;
  color: number;
  /**
   * Already formatted text, drawn as it is; a score of 1500 arrives as "1,500".
   */
  value: string;
  panelHeight: number;
  /**
   * Each half is padded on its outer side only, the players on the left and the bosses on the
   * right.
   */
  inset: { paddingLeft?: number; paddingRight?: number };
}) {
  return (
    <div
      data-testid={`season-score-${label.toLowerCase()}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...inset }}
    >
      <div style={{ flex: 3 }} />
      <GameText text={label} serif fontSize={0.11 * panelHeight} color={color} />
      <GameText text={value} fontSize={10} color={0xffffffff} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
