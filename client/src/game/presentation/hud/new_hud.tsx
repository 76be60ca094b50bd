/*
 * Lays out the in-game HUD as absolutely placed layers over the world. On mount it takes the
 * player, the session and two use cases from the service locator, then passes the player on to the
 * bands and rows that show it. Taps go outward: to a use case, to the teleport controller, or
 * through the HUD controller to an overlay. The session is the one thing this component itself
 * listens to; the optional parts are called during its render and placed in their slots.
 */
import { useState } from 'react';
import { teleportController, injector } from '../../../../infra/di/injector';
import { CustomButton } from '../../../../shared/custom_button';
import { HealthBarWidget } from '../../../../shared/health_bar_widget';
import { ManaBarWidget } from '../../../../shared/mana_bar_widget';
import { screenSize } from '../../../../shared/screen_size';
import { useListenable } from '../../../../shared/use_listenable';
import { AdController } from '../../../ad_module/ad_rewards/ad_controller';
import { AdType } from '../../../ad_module/ad_rewards/ad_type';
import { UseXpAdBoostUseCase } from '../../../ad_module/use_cases/use_xp_ad_boost_use_case';
import { Position } from '../../../models/position';
import { GetGame } from '../../../session/use_cases/get_game';
import { GetLocalPlayer } from '../../../session/use_cases/get_local_player';
import { MapCategory } from '../../../world/domain/map_category';
import { LeaveInstanceMap } from '../../../world/use_cases/leave_instance_map';
import { GameNavBarComponent } from '../nav_bar/game_nav_bar_component';
import { ChatCorner } from './chat_corner';
import { ConditionHud } from './condition_hud';
import type { HudGame } from './hud_game';
import type { HudParts } from './hud_parts';
import { HudActionButton } from './hud_action_button';
import { LevelBand } from './level_band';
import { MessageLine } from './message_line';
import { TopMenuWidget } from './top_menu_widget';

/** What the HUD takes from the service locator once, when it is made. */
function hudServices() {
  // Two of these are called right away, to get the player and session objects themselves; the
  // other two stay as use cases, because they act only when a button is pressed.
  return {
    localPlayer: injector(GetLocalPlayer).call(),
    leaveInstanceMap: injector(LeaveInstanceMap),
    useXpAdBoost: injector(UseXpAdBoostUseCase),
    session: injector(GetGame).call(),
  };
}

/**
 * A size of 0 counts as not yet known and falls back to the window's. Both sizes are functions, so
 * each render reads the current value; at a width of 1000 the "Leave" button is 100 wide and the
 * mana and health bars are 200 each.
 */
const screenWidth = () => screenSize.width || window.innerWidth;
const screenHeight = () => screenSize.height || window.innerHeight;

/**
 * The HUD (overlay "new_hud"), over the whole screen for the whole session: the player's values and
 * conditions, the newest server message, the action row, the navigation and top bars and the parts
 * other features draw. It rebuilds whenever the session's map is replaced ("Leave" shows only off
 * `area` maps). Only its controls take touches; the world stays playable around them.
 */
export function NewHud({ game, parts = {} }: { game: HudGame; parts?: HudParts }) {
  // The function is passed, not called, so React runs it on the first render and keeps the result.
  // The HUD then stays with this player and session until it is mounted anew.
  const [{ localPlayer, leaveInstanceMap, useXpAdBoost, session }] = useState(hudServices);
  // A replaced map reaches the HUD through this subscription. Every rebuild also calls the parts
  // again; they run as plain functions inside this render, so a hook used directly in one would
  // count as a hook of NewHud.
  useListenable(session);
  // Read through the session at each render, since the map object is replaced as a whole and a
  // kept reference would stay on the old one.
  const category = session.world.map.category;
  // The root turns pointer events off and children inherit that, so each control has to turn them
  // on again for itself. The layers overlap without a z-index here, so a later sibling is painted
  // over an earlier one. The condition row's left edge works out as 50 - 25 / 1.5, about 33.3 % of
  // the width.
  return (
    <div
      data-testid="new-hud"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', right: 0, bottom: '37%' }}>{parts.questTracker?.(game)}</div>
      <LevelBand localPlayer={localPlayer} />
      {category !== MapCategory.area && (
        <div
          data-testid="leave-button"
          style={{ position: 'absolute', right: 8, bottom: 12, pointerEvents: 'auto' }}
        >
          <CustomButton
            text="Leave"
            height={0.07 * screenHeight()}
            width={0.1 * screenWidth()}
            fontSize={12}
            onPressed={() => leaveInstanceMap.call()}
          />
        </div>
      )}
      <div
        data-testid="action-row"
        style={{
          position: 'absolute',
          right: '28%',
          bottom: 8,
          width: '40%',
          height: 35,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ width: '62.5%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
        >
          <ManaBarWidget width={0.2 * screenWidth()} />
          <HealthBarWidget width={0.2 * screenWidth()} />
        </div>
        <HudActionButton
          label="XP Boost"
          icon="assets/images/icons/xp_boost.png"
          onTap={() => AdController.instance.showAd(() => useXpAdBoost.call(), AdType.xpBoost)}
        />
        <HudActionButton
          label="TP Town"
          icon="assets/images/icons/city_teleport.png"
          onTap={() => teleportController().teleport(Position.city)}
        />
      </div>
      <div
        data-testid="hotkey-bar-slot"
        style={{ position: 'absolute', right: 8, bottom: '11%', pointerEvents: 'auto' }}
      >
        {parts.hotkeyBar?.(game)}
      </div>
      <GameNavBarComponent game={game} />
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <TopMenuWidget
          game={game}
          height={24}
          width="100%"
          loginEventIcon={parts.loginEventIcon?.(game)}
          mailIcon={parts.mailIcon?.(game)}
          wallet={parts.wallet?.()}
        />
      </div>
      <div style={{ position: 'absolute', right: '28%', bottom: '30%', pointerEvents: 'none' }}>
        {parts.lootContainers?.(game)}
      </div>
      <MessageLine />
      <div style={{ position: 'absolute', right: '26%', bottom: '40%', pointerEvents: 'none' }}>
        {parts.lootNotifications?.(game)}
      </div>
      <div style={{ position: 'absolute', left: `calc(50% - ${25 / 1.5}%)`, bottom: '11%' }}>
        <ConditionHud localPlayer={localPlayer} height={screenHeight()} width={0.25 * screenWidth()} />
      </div>
      <ChatCorner game={game} chatList={parts.chatList?.()} />
      <div style={{ position: 'absolute', top: '8%', left: 0, pointerEvents: 'auto' }}>
        {parts.eventSchedule?.((eventId) => game.hud.addEventScreen(eventId))}
      </div>
      {parts.raidDisplay?.(game)}
    </div>
  );
}
