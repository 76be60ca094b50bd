/*
 * Joins the HUD to the features that draw inside it. `NewHud` receives a table of builders, so it
 * takes these parts as a prop, and the builders get the running game or a callback where their
 * component needs one. The table is a module constant, so its identity stays the same across
 * renders.
 */
import type { OverlayScreenProps } from '../src/game/presentation/overlays/lazy_overlay';
import type { HudGame } from '../src/game/presentation/hud/hud_game';
import type { HudParts } from '../src/game/presentation/hud/hud_parts';
import { NewHud } from '../src/game/presentation/hud/new_hud';
import { EventScheduleComponent } from '../src/game_events/presentation/components/event_schedule_component';
import { HotkeyListComponent } from '../src/hotkey/presentation/hotkey_list_component';
import { RaidEventHud } from '../src/raids/presentation/raid_event_hud';
import { WalletComponent } from '../src/wallet/presentation/wallet_component';
import { loginEventIcon, questTracker } from './progress_screens';
import { ChatMessageListView } from '../src/chat/presentation/chat_views';
import { MailIconComponent } from '../src/mail/ui/mail_views';
import { LootContainerComponent } from '../src/loot_container/presentation/loot_container_component';
import { LootNotificatorComponent } from '../src/loot_module/presentation/loot_notificator_component';

/** The HUD's parts drawn by other features. */
const hudParts: HudParts = {
  hotkeyBar: (game) => <HotkeyListComponent game={game} />,
  wallet: () => <WalletComponent />,
  // The component reports a whole event, but the HUD's callback takes an id, so the event is
  // reduced to `event.id` here.
  eventSchedule: (onEvent) => <EventScheduleComponent onEventTap={(event) => onEvent(event.id)} />,
  raidDisplay: (game) => <RaidEventHud game={game} />,
  loginEventIcon,
  questTracker,
  // `game.hud` is read when the icon is used, not while the HUD is being drawn.
  mailIcon: (game) => <MailIconComponent onOpen={() => game.hud.addMail()} />,
  chatList: () => <ChatMessageListView decorated={false} preview />,
  lootContainers: (game) => <LootContainerComponent gameView={game} />,
  lootNotifications: (game) => <LootNotificatorComponent gameView={game} />,
};

/** The overlay "new_hud": the HUD with the parts of the features that draw into it. */
export function NewHudOverlay({ game }: OverlayScreenProps) {
  // The game view's overlays are given the running `QuorvaneGame`, which holds the HUD controller.
  return <NewHud game={game as unknown as HudGame} parts={hudParts} />;
}
