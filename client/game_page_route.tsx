import { Config } from './config';
import { injector, loginEventController } from './infra/di/injector';
import { socketServer } from './infra/socket/socket_server';
import { Appearances } from './src/appearance/appearances';
import { GamePage } from './src/game/presentation/game_page';
import type { OverlayBuilders } from './src/game/presentation/game_view';
import { lazyOverlay } from './src/game/presentation/overlays/lazy_overlay';
import { QuorvaneGame, type PromotionScreens } from './src/game/presentation/quorvane_game';
import {
  OverlayPlaceholder,
  PromotionPlaceholder,
} from './src/game/presentation/overlays/overlay_placeholder';
import { PromotionsGateway } from './src/checkout/promotions/domain/promotions_gateway';
import { SetAttackedCreatureUseCase } from './src/local_player/use_cases/set_attacked_creature_use_case';
import { OverlayController } from './src/overlay/overlay_controller';
import { SessionController } from './src/session/presentation/session_controller';
import { GetLocalPlayer } from './src/session/use_cases/get_local_player';
import { screenSize } from './shared/screen_size';
import { MapRepository } from './src/world/domain/map_repository';
import { GetMap } from './src/world/use_cases/get_map';

/** The twenty overlays of the game view, in their order; each screen loads as its own chunk when first opened. */
export const gameOverlayNames = [
  'store_screen',
  'raid_rewards_banner',
  'game_market_page',
  'gear_upgrade_page',
  'videoTutorialWidget',
  'divodar_arada_info_page',
  'minimap',
  'rank_page',
  'new_hud',
  'inventory_screen',
  'HotkeyAssignComponent',
  'skill_component',
  'LoginRewardPage',
  'bestiary_page',
  'guild_page',
  'tower_screen',
  'ChatScreen',
  'support_screen',
  'season_page',
  'exchangeViewComponent',
] as const;

const placeholder = () =>
  import('./src/game/presentation/overlays/overlay_placeholder').then((module) => module.OverlayPlaceholder);
const hudPlaceholder = () =>
  import('./src/game/presentation/overlays/overlay_placeholder').then((module) => module.HudPlaceholder);

/** The screens built so far; every other name shows its placeholder. */
const screens: Partial<Record<(typeof gameOverlayNames)[number], Parameters<typeof lazyOverlay>[1]>> = {
  ChatScreen: () => import('./src/chat/presentation/chat_screen').then((module) => module.ChatScreen),
  rank_page: () => import('./src/rank/ui/rank_page').then((module) => module.RankPage),
};

export const gameOverlays: OverlayBuilders = gameOverlayNames.map(
  (name) => [name, lazyOverlay(name, screens[name] ?? (name === 'new_hud' ? hudPlaceholder : placeholder))] as const,
);

/** The store's promotion screens come with the store; until then, placeholders that can be accepted or closed. */
const promotionScreens: PromotionScreens = {
  offer: (promotion, accept, refuse) => (
    <PromotionPlaceholder onAccept={() => accept(promotion)} onClose={refuse} />
  ),
  buyCurrency: () => (
    <OverlayPlaceholder
      name="buy_currency_widget"
      title="BuyCurrencyWidget"
      onClose={() => injector(OverlayController).removeOverlay('buy_currency_widget')}
    />
  ),
};

function makeGame(showError: (message: string) => void): QuorvaneGame {
  const game = new QuorvaneGame({
    localPlayer: injector(GetLocalPlayer).call(),
    map: injector(GetMap).call(),
    maps: injector(MapRepository),
    appearances: injector(Appearances),
    overlayController: injector(OverlayController),
    socket: socketServer(),
    attack: (creature) => injector(SetAttackedCreatureUseCase).call(creature),
    showError,
    screenHeight: screenSize.height || window.innerHeight,
    promotions: injector(PromotionsGateway),
    loadLoginEvent: () => void loginEventController().loadLoginEvent(),
    promotionScreens,
  });
  if (Config.exposeGame) (window as unknown as { __quorvaneGame?: QuorvaneGame }).__quorvaneGame = game;
  return game;
}

const sessionController = () => injector(SessionController);

/** The page of "/game" with its game view, overlays and session controller. */
export function GamePageRoute() {
  return <GamePage makeGame={makeGame} overlays={gameOverlays} sessionController={sessionController} />;
}
