/*
 * Builds the props that the bestiary, login-reward and quest-tracker components need, taking
 * services from the injector and the shared event bus. The bestiary page gets two factories rather
 * than finished stores, so the session's player, wallet and inventory are looked up when a factory
 * is called, not when the module loads. The login icon and the login page each ask
 * loginEventController() for their controller, and the icon opens its page by overlay name. The
 * quest tracker reaches the bestiary through the HUD, passing along the creature's name.
 */
import type { ReactNode } from 'react';
import { ErrorManager } from '../error_manager/error_manager';
import { eventBus } from '../infra/event_bus/event_bus';
import { injector, loginEventController } from '../infra/di/injector';
import { AdController } from '../src/ad_module/ad_rewards/ad_controller';
import { BestiaryGateway } from '../src/bestiary/domain/bestiary_gateway';
import type { KnownBestiaryMonster } from '../src/bestiary/domain/known_bestiary_monster';
import { BestiaryPage } from '../src/bestiary/presentation/bestiary_page';
import { BestiaryStore } from '../src/bestiary/presentation/bestiary_store';
import { SoulSelectionWidget } from '../src/bestiary/presentation/components/soul_selection/soul_selection_widget';
import { MonsterDisplayerStore } from '../src/bestiary/presentation/monster_displayer_store';
import { LoadBestiary } from '../src/bestiary/use_cases/load_bestiary';
import { TeleportCommand } from '../src/commands/teleport_command';
import type { HudGame } from '../src/game/presentation/hud/hud_game';
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import { LoginEventIconComponent } from '../src/login_event/presentation/ui/login_event_icon_component';
import { LoginRewardPage } from '../src/login_event/presentation/ui/login_reward_page';
import { OverlayController } from '../src/overlay/overlay_controller';
import { GetInventory } from '../src/player_containers/use_cases/get_inventory';
import { QuestController } from '../src/quests_module/presentation/quest_controller';
import { QuestTrackerComponent } from '../src/quests_module/presentation/quest_tracker_component';
import { GetLocalPlayer } from '../src/session/use_cases/get_local_player';
import { GetWallet } from '../src/wallet/use_cases/get_wallet';
import { LeaveFieldEvent } from '../src/world/domain/leave_field_event';

/** The bestiary and login-reward screens and HUD parts over the session's own objects. */

const errorManager = new ErrorManager();

/** The game view's overlay layers let touches through; these screens take every touch over them. */
function TakesTouches({ children }: { children: ReactNode }) {
  // Pointer-events is an inherited CSS property, so without the explicit auto the children would
  // take on the layer's setting and touches would fall through to the game.
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>{children}</div>;
}

function makeBestiaryStore(): BestiaryStore {
  return new BestiaryStore({
    loadBestiary: injector(LoadBestiary),
    wallet: injector(GetWallet).call(),
    inventory: injector(GetInventory).call(),
    localPlayer: injector(GetLocalPlayer).call(),
  });
}

/**
 * Builds the store for one creature. The module's single errorManager is shared by every store
 * made here, while the player is read anew at each call.
 */
function makeDisplayerStore(monster: KnownBestiaryMonster): MonsterDisplayerStore {
  const localPlayer = injector(GetLocalPlayer).call();
  return new MonsterDisplayerStore(
    {
      overlay: injector(OverlayController),
      gateway: injector(BestiaryGateway),
      localPlayer,
      ads: AdController.instance,
      inventory: injector(GetInventory).call(),
      errorManager,
      // The command is built and emitted in the same step, so calling teleport acts at once and
      // leaves nothing for the store to send.
      teleport: (position) => new TeleportCommand(position).emit(),
      // The store supplies the creature to show and the callback for the choice. The view brings
      // its own TakesTouches, so it catches touches wherever the store mounts it, even outside the
      // page's wrapper.
      soulSelectionView: (shown, choose) => (
        <TakesTouches>
          <SoulSelectionWidget monster={shown} onChoice={choose} localPlayer={localPlayer} />
        </TakesTouches>
      ),
    },
    monster,
  );
}

/** The overlay "bestiary_page", on the creature named (the first one when none). */
export function BestiaryOverlay({ onClose, monsterName }: OverlayScreenProps & { monsterName?: string }) {
  return (
    <TakesTouches>
      <BestiaryPage
        monsterName={monsterName}
        makeStore={makeBestiaryStore}
        makeDisplayerStore={makeDisplayerStore}
        onClose={onClose}
      />
    </TakesTouches>
  );
}

/** The overlay "LoginRewardPage". */
export function LoginRewardOverlay({ onClose }: OverlayScreenProps) {
  return (
    <TakesTouches>
      <LoginRewardPage controller={loginEventController()} onClose={onClose} />
    </TakesTouches>
  );
}

/**
 * The icon below activates the login page by this string, so it must equal the name under which
 * that overlay is registered.
 */
export const loginRewardOverlay = 'LoginRewardPage';

/** The top menu's pin, opening the login rewards. */
export function loginEventIcon(game: HudGame) {
  return (
    <LoginEventIconComponent
      controller={loginEventController()}
      onOpen={() => game.overlays.activate(loginRewardOverlay)}
    />
  );
}

/**
 * The bus is looked up when the controller subscribes, and whatever on() returns goes back to the
 * controller.
 */
const makeQuestController = () =>
  new QuestController({ onLeaveField: (handler) => eventBus().on(LeaveFieldEvent, handler) });

/** The kill quest's tracker; a tap opens the bestiary on the quest's creature. */
export function questTracker(game: HudGame) {
  return (
    <QuestTrackerComponent
      makeController={makeQuestController}
      onTap={(monsterName) => game.hud.addBestiary(monsterName)}
    />
  );
}
