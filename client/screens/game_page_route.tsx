/**
 * The screens folder: the glue between the app's frame and its features. Here lazily loaded
 * feature screens are bound to the game view's overlay table (this file), to the HUD's screens
 * (`new_hud_overlay.tsx`) and to the account routes (`account_routes.tsx`); the other files group
 * the overlays of one area (market, shops, social, seasons, progress, trade, help desk).
 *
 * They live apart from `client/`'s top level because each is a chunk boundary: the route table
 * imports this folder only through dynamic `import()`, so none of it, nor the features it binds,
 * is fetched on the way to the sign-in page, and each overlay's screen loads when first opened.
 */
import { lazy, Suspense } from 'react';
import { Config } from '../config';
import { injector, loginEventController } from '../infra/di/injector';
import { RestoreMap } from '../src/world/use_cases/restore_map';
import { socketServer } from '../infra/socket/socket_server';
import { Appearances } from '../src/appearance/appearances';
import { EffectManager } from '../src/effects/presentation/effect_manager';
import { GamePage } from '../src/game/presentation/game_page';
import type { OverlayBuilders } from '../src/game/presentation/game_view';
import type { HudScreens } from '../src/game/presentation/hud/hud_screens';
import { lazyOverlay } from '../src/game/presentation/overlays/lazy_overlay';
import { QuorvaneGame } from '../src/game/presentation/quorvane_game';
import { preCheckoutScreen, promotionScreens, storeScreenOverlay } from './shop_overlays';
import type { ItemInformation } from '../src/items/domain/item_information';
import { PromotionsGateway } from '../src/checkout/promotions/domain/promotions_gateway';
import { SetAttackedCreatureUseCase } from '../src/local_player/use_cases/set_attacked_creature_use_case';
import { MinimapComponent } from '../src/minimap/presentation/minimap_component';
import { OverlayController } from '../src/overlay/overlay_controller';
import { SessionController } from '../src/session/presentation/session_controller';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { screenSize } from '../shared/screen_size';
import { MapRepository } from '../src/world/domain/map_repository';
import { GetMap } from '../src/world/use_cases/get_map';
import { ChestController } from '../src/chests/presentation/chest_controller';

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

type OverlayName = (typeof gameOverlayNames)[number];

/** Each overlay's screen, loaded when it first opens; the store comes as a whole builder instead. */
const overlayScreens: Record<Exclude<OverlayName, 'store_screen'>, Parameters<typeof lazyOverlay>[1]> = {
  new_hud: () => import('./new_hud_overlay').then((module) => module.NewHudOverlay),
  videoTutorialWidget: () =>
    import('../src/tutorial/presentation/tutorial_widget').then((module) => module.TutorialWidget),
  skill_component: () =>
    import('../src/game/presentation/hud/skills_component').then((module) => module.SkillsComponent),
  minimap: () => import('../src/minimap/presentation/minimap_page').then((module) => module.MinimapPage),
  HotkeyAssignComponent: () =>
    import('../src/hotkey/presentation/hotkey_assign_component').then(
      (module) => module.HotkeyAssignComponent,
    ),
  inventory_screen: () =>
    import('../src/player_containers/ui/inventory_screen').then((m) => m.InventoryScreen),
  divodar_arada_info_page: () =>
    import('../src/divodar_arada/eternal_shine_info_page').then((m) => m.EternalShineInfoPage),
  raid_rewards_banner: () =>
    import('../src/raids/presentation/raid_rewards_banner').then((module) => module.RaidRewardsBanner),
  game_market_page: () => import('./market_window').then((module) => module.MarketWindow),
  bestiary_page: () => import('./progress_screens').then((module) => module.BestiaryOverlay),
  LoginRewardPage: () => import('./progress_screens').then((module) => module.LoginRewardOverlay),
  ChatScreen: () => import('../src/chat/presentation/chat_screen').then((module) => module.ChatScreen),
  rank_page: () => import('../src/rank/ui/rank_page').then((module) => module.RankPage),
  guild_page: () => import('./social_overlays').then((module) => module.GuildOverlay),
  support_screen: () => import('./social_overlays').then((module) => module.SupportOverlay),
  gear_upgrade_page: () =>
    import('../src/gear_upgrade/presentation/gear_upgrade_page').then((module) => module.GearUpgradePage),
  season_page: () => import('./season_screens').then((module) => module.SeasonOverlay),
  tower_screen: () => import('./season_screens').then((module) => module.TowerOverlay),
  exchangeViewComponent: () => import('./trade_overlays').then((module) => module.ExchangeOverlay),
};

/** Screens that come as whole overlay builders. */
const overlayBuilders: Record<'store_screen', OverlayBuilders[number][1]> = {
  store_screen: storeScreenOverlay,
};

export const gameOverlays: OverlayBuilders = gameOverlayNames.map(
  (name) =>
    [
      name,
      name === 'store_screen' ? overlayBuilders[name] : lazyOverlay(name, overlayScreens[name]),
    ] as const,
);

/** The item information of a "lookItem" answer, opened by the HUD controller. */
const itemInfoScreen = (information: ItemInformation) =>
  lazyOverlay('ItemInfoPage', () =>
    import('../src/items/presentation/item_info_page').then(({ ItemInfoPage }) => (props) => (
      <ItemInfoPage game={props.game} information={information} />
    )),
  );

/** The Vault Master's depot, opened by the HUD controller. */
const depotScreen = lazyOverlay('depot_screen', () =>
  import('../src/player_containers/ui/depot_screen').then((m) => m.DepotScreen),
);

/** The mailbox, opened by the HUD's mail icon. */
const mailScreen = lazyOverlay('mail_screen', () =>
  import('../src/mail/ui/mail_views').then((module) => module.MailScreen),
);

/** A trader's screen, opened by the HUD controller when a trader NPC is tapped. */
const npcShopScreen = (creatureId: number) =>
  lazyOverlay('npc_shop_screen', () =>
    import('./trade_overlays').then(({ NpcShopOverlay }) => (props) => (
      <NpcShopOverlay {...props} creatureId={creatureId} />
    )),
  );

/** The spell shop, opened by the HUD controller when the "Wizard" is tapped. */
const spellShopScreen = lazyOverlay('spell_shop', () =>
  import('../src/spells/presentation/spell_shop_widget').then((module) => module.SpellShopWidget),
);

const GameEventScreen = lazy(() =>
  import('../src/game_events/presentation/game_event_screen').then((module) => ({
    default: module.GameEventScreen,
  })),
);
let eventScreenOpenings = 0;

/** The event screen for one opening: a new screen (with its own countdown) each time it is opened. */
function eventScreen(eventId: string, close: () => void) {
  const key = `${eventId}#${++eventScreenOpenings}`;
  return () => (
    <Suspense fallback={null}>
      <GameEventScreen key={key} eventId={eventId} onClose={close} />
    </Suspense>
  );
}
/** The bestiary opened on a creature (by the quest tracker, or by name). */
const bestiaryScreen = (monsterName: string | undefined) =>
  lazyOverlay('bestiary_page', () =>
    import('./progress_screens').then(({ BestiaryOverlay }) => (props) => (
      <BestiaryOverlay {...props} monsterName={monsterName} />
    )),
  );

/** A chest's page, opened by a tap on the chest in the inventory; its request starts at once. */
const openChestScreen = (chestId: number, slot: number) => {
  const controller = new ChestController(chestId, slot);
  return lazyOverlay('open_chest_page', () =>
    import('../src/chests/presentation/open_chest_page').then(({ OpenChestPage }) => ({ game }) => (
      <OpenChestPage controller={controller} game={game} />
    )),
  );
};

function makeGame(showError: (message: string) => void): QuorvaneGame {
  const localPlayer = injector(GetLocalPlayer).call();
  const game = new QuorvaneGame({
    localPlayer,
    map: injector(GetMap).call(),
    maps: injector(MapRepository),
    appearances: injector(Appearances),
    overlayController: injector(OverlayController),
    socket: socketServer(),
    attack: (creature) => injector(SetAttackedCreatureUseCase).call(creature),
    showError,
    putBackMap: (map) => injector(RestoreMap).call(map),
    screenHeight: screenSize.height || window.innerHeight,
    promotions: injector(PromotionsGateway),
    loadLoginEvent: () => void loginEventController().loadLoginEvent(localPlayer.id),
    promotionScreens,
    makeMinimap: (source) => new MinimapComponent(source),
    hudScreens: {
      spellShop: () => spellShopScreen,
      npcShop: npcShopScreen,
      preCheckout: preCheckoutScreen,
      itemInfo: itemInfoScreen,
      depot: () => depotScreen,
      bestiary: bestiaryScreen,
      profile: (creatureId) =>
        lazyOverlay('profile_screen', () =>
          import('../src/profile/presenter/profile_screen').then(({ ProfileScreen }) => ({ onClose }) => (
            <ProfileScreen creatureId={creatureId} onClose={onClose} />
          )),
        ),
      mail: () => mailScreen,
      openChest: openChestScreen,
      eventScreen: (eventId) => eventScreen(eventId, () => game.hud.removeWidget('GameEventScreen')),
    } satisfies Omit<HudScreens, 'readItemInformation'>,
    makeEffects: () => new EffectManager(socketServer()),
  });
  if (Config.exposeGame) {
    (window as unknown as { __quorvaneGame?: QuorvaneGame }).__quorvaneGame = game;
  }
  return game;
}

const sessionController = () => injector(SessionController);

/** The page of "/game" with its game view, overlays and session controller. */
export function GamePageRoute() {
  return <GamePage makeGame={makeGame} overlays={gameOverlays} sessionController={sessionController} />;
}
