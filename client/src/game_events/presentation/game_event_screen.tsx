/*
 * Shows one game event in an overlay box and lets the player look at its rewards or enter it. The
 * outer component owns a controller, starts the load and draws an empty box until the controller
 * has an event. Only then is the inner component mounted, so its clock and layout hooks can count
 * on an event being there. From that point the countdown drives a piece of local state that
 * repaints the remaining time, while taps on rewards and on the button go back to the controller.
 * Closing has three routes, the backdrop, the box and the countdown's end, and all of them call
 * the same onClose.
 */
import { useEffect, useState } from 'react';
import { ErrorManager } from '../../../error_manager/error_manager';
import { injector } from '../../../infra/di/injector';
import { assetUrl } from '../../../shared/asset_url';
import { ButtonType } from '../../../shared/button_type';
import { CustomButton } from '../../../shared/custom_button';
import { GameBox } from '../../../shared/game_box';
import { GameText } from '../../../shared/game_text';
import { HorizontalDivisor } from '../../../shared/horizontal_divisor';
import { useScrollView } from '../../../shared/scroll_window';
import { useListenable } from '../../../shared/use_listenable';
import { useOwned } from '../../../shared/use_owned';
import { useStarted } from '../../../shared/use_started';
import { ItemSlot } from '../../items/presentation/item_slot';
import { OverlayController } from '../../overlay/overlay_controller';
import { usePageContext } from '../../overlay/use_page_context';
import { GetLocalPlayer } from '../../session/use_cases/get_local_player';
import { formatTime } from '../../utils/format_time';
import { eventModifiers } from '../domain/event_modifier';
import type { GameEvent } from '../domain/game_event';
import { recommendedLevel } from '../domain/recommended_level';
import { GetGameEvent } from '../use_cases/get_game_event';
import { TierIcon } from './components/tier_icon';
import { GameEventController } from './game_event_controller';
import { GameEventCountdown } from './game_event_countdown';

const white = 0xffffffff;
/**
 * Shared by every controller that makeController builds in this module.
 */
const errors = new ErrorManager();

/**
 * The injector is asked when a controller is made, not when the module loads, so the bindings must
 * exist by the first mount without a controller prop. The local player is fetched at that moment
 * and then kept by the controller. No emit is given here, which leaves sending to the controller
 * itself.
 */
function makeController(): GameEventController {
  return new GameEventController({
    getGameEvent: injector(GetGameEvent),
    localPlayer: injector(GetLocalPlayer).call(),
    overlays: injector(OverlayController),
    showError: (context, message) => errors.showError(context, message),
  });
}

export interface GameEventScreenProps {
  /**
   * Used when the controller is started, to ask for the event; the screen shows the event the
   * controller holds, not one looked up by this id on each render.
   */
  eventId: string;
  /** Closes the screen (the HUD controller's removal of "GameEventScreen"). */
  onClose: () => void;
  /** Makes the screen's controller; the real one unless a test gives one. */
  controller?: () => GameEventController;
}

/**
 * One event in full (overlay "GameEventScreen"): its tier, name, recommended level, description,
 * rules and rewards, the countdown to its start and "Enter". The screen's state makes its own
 * controller, which asks once for the event and is disposed with the screen, and its countdown;
 * the countdown closes the screen at the start and ends with it.
 */
export function GameEventScreen({
  eventId,
  onClose,
  controller: make = makeController,
}: GameEventScreenProps) {
  // The factory itself is passed, not a controller, so the hook decides when one is made and knows
  // how to dispose of it. The two hooks below need its result and must stay after it.
  const controller = useOwned(make, (owned) => owned.dispose());
  // The event is a plain field of the controller, so a finished load reaches the page only through
  // the controller's notification. Without this subscription the box would stay empty.
  useListenable(controller);
  // A failed load rejects, and the empty catch keeps that from becoming an unhandled rejection.
  // Nothing else happens here on failure: the event stays undefined and the player sees the titled
  // box with no content, which can still be closed.
  useStarted(controller, (shown) => void shown.loadEvent(eventId).catch(() => undefined));
  // Undefined until the load succeeds, which is what keeps LoadedEvent unmounted.
  const event = controller.event;
  return (
    <div
      data-testid="game-event-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        data-testid="game-event-backdrop"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
      />
      <div style={{ position: 'relative' }}>
        <GameBox title="Game Event" width="min(86vw, 640px)" height="min(84vh, 330px)" onClose={onClose}>
          {event && <LoadedEvent event={event} controller={controller} onClose={onClose} />}
        </GameBox>
      </div>
    </div>
  );
}

/**
 * The body of the box once an event is there. It is a component of its own because its hooks need
 * the event from their first run and hooks cannot be called conditionally in the parent. The rules
 * row comes from the constant eventModifiers, so it is the same for every event. Rewards are keyed
 * by position, not by item id, so an event may list the same item twice without a key clash.
 */
function LoadedEvent({
  event,
  controller,
  onClose,
}: {
  event: GameEvent;
  /**
   * Handles the taps on rewards and the "Enter" button; the countdown does not go through it.
   */
  controller: GameEventController;
  onClose: () => void;
}) {
  // Taken during render because it is a hook; the "Enter" handler passes it on to the controller,
  // which needs it to show an error.
  const context = usePageContext();
  // The first value is worked out before the first paint, so the time is right without waiting for
  // a tick: a start 2500 ms away begins at 2500. For an event whose start has passed, the value is
  // zero or negative.
  const [remainingMs, setRemainingMs] = useState(() => event.startTime.getTime() - Date.now());
  useEffect(() => {
    // One countdown per shown event, cancelled when the screen goes (a development remount makes a fresh one).
    const countdown = new GameEventCountdown();
    // Each tick stores the new remaining time, and reaching the start calls onClose. The onClose
    // in use is the one from the render in which this effect ran; a different function passed
    // later is picked up only when the event changes.
    countdown.start(event.startTime, setRemainingMs, onClose);
    // Runs on unmount and also before the effect restarts for another event, so two countdowns
    // never write to the same state.
    return () => countdown.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one countdown per screen
  }, [event]);
  // The tier badge is sized by the content area's height.
  const { ref: areaRef, view: area } = useScrollView<HTMLDivElement>();
  return (
    <div ref={areaRef} style={{ display: 'flex', height: '100%', gap: 6 }}>
      <div
        style={{
          position: 'relative',
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: 6,
          background: `url(${assetUrl('assets/images/container_background.png')}) center / 100% 100%`,
        }}
      >
        <div style={{ position: 'absolute', left: 6, top: 6 }}>
          <TierIcon tier={event.tier} size={0.15 * area.height} />
        </div>
        <div style={{ flex: 1 }} />
        <img src={assetUrl('assets/images/raid-icon.png')} alt="" style={{ height: 44 }} />
        <div style={{ flex: 1 }} />
        <GameText text={event.name} serif fontSize={20} color={white} />
        <HorizontalDivisor width="80%" margin={3} />
        <GameText
          text={`Recommended level: ${recommendedLevel(event.tier)}`}
          fontSize={11}
          color={white}
          style={{ display: 'block' }}
        />
        <GameText text={event.description} fontSize={10} color={0xffd8d8d8} maxLines={4} />
        <div style={{ flex: 1 }} />
        <div
          data-testid="event-modifiers"
          style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}
        >
          {eventModifiers.map((modifier) => (
            <div
              key={modifier.text}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
            >
              <div
                style={{
                  width: 34,
                  height: 34,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: `url(${assetUrl('assets/images/circle_placeholder.png')}) center / contain no-repeat`,
                }}
              >
                <img src={assetUrl(modifier.icon)} alt="" style={{ height: 20 }} />
              </div>
              <GameText text={modifier.text} fontSize={9} color={white} />
            </div>
          ))}
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <GameText text={'available rewards'.toUpperCase()} fontSize={12} color={white} />
        <HorizontalDivisor width="100%" />
        <div
          data-testid="event-rewards"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(6, 1fr)',
            gap: 2,
            flex: 1,
            alignContent: 'start',
            overflowY: 'auto',
          }}
        >
          {event.rewardsIds.map((item, i) => (
            <ItemSlot
              showCount
              key={i}
              item={item}
              width={30}
              height={30}
              onTap={() => controller.lookItem(item.getId())}
            />
          ))}
        </div>
        <HorizontalDivisor width="100%" />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <img src={assetUrl('assets/images/icons/hourglass.png')} alt="" style={{ height: 16 }} />
          <span data-testid="event-countdown">
            <GameText text={formatTime(remainingMs)} fontSize={13} color={white} />
          </span>
        </div>
        <CustomButton
          text="Enter"
          type={ButtonType.enabledBlueButton}
          width="100%"
          height={34}
          fontSize={12}
          onPressed={() => controller.enter(context)}
        />
      </div>
    </div>
  );
}
