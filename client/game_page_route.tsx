import { Config } from './config';
import { injector, loginEventController } from './infra/di/injector';
import { socketServer } from './infra/socket/socket_server';
import { Appearances } from './src/appearance/appearances';
import { EffectManager } from './src/effects/presentation/effect_manager';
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
import { MinimapComponent } from './src/minimap/presentation/minimap_component';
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

/** The screens built so far, by overlay name; the others show a placeholder. */
const overlayScreens: Partial<Record<(typeof gameOverlayNames)[number], Parameters<typeof lazyOverlay>[1]>> = {
  new_hud: () => import('./new_hud_overlay').then((module) => module.NewHudOverlay),
  skill_component: () => import('./src/game/presentation/hud/skills_component').then((module) => module.SkillsComponent),
  minimap: () => import('./src/minimap/presentation/minimap_page').then((module) => module.MinimapPage),
  HotkeyAssignComponent: () =>
    import('./src/hotkey/presentation/hotkey_assign_component').then((module) => module.HotkeyAssignComponent),
  bestiary_page: () => import('./progress_screens').then((module) => module.BestiaryOverlay),
  LoginRewardPage: () => import('./progress_screens').then((module) => module.LoginRewardOverlay),
};

export const gameOverlays: OverlayBuilders = gameOverlayNames.map(
  (name) => [name, lazyOverlay(name, overlayScreens[name] ?? placeholder)] as const,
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

/** The spell shop, opened by the HUD controller when the "Wizard" is tapped. */
const spellShopScreen = lazyOverlay('spell_shop', () =>
  import('./src/spells/presentation/spell_shop_widget').then((module) => module.SpellShopWidget),
);

/** The bestiary opened on a creature (by the quest tracker, or by name). */
const bestiaryScreen = (monsterName: string | undefined) =>
  lazyOverlay('bestiary_page', () =>
    import('./progress_screens').then(
      ({ BestiaryOverlay }) =>
        (props) => <BestiaryOverlay {...props} monsterName={monsterName} />,
    ),
  );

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
    makeMinimap: (source) => new MinimapComponent(source),
    hudScreens: { spellShop: () => spellShopScreen, bestiary: bestiaryScreen },
    makeEffects: () => new EffectManager(socketServer()),
  });
  if (Config.exposeGame) (window as unknown as { __quorvaneGame?: QuorvaneGame }).__quorvaneGame = game;
  return game;
}

const sessionController = () => injector(SessionController);

/** The page of "/game" with its game view, overlays and session controller. */
export function GamePageRoute() {
  return <GamePage makeGame={makeGame} overlays={gameOverlays} sessionController={sessionController} />;
}
