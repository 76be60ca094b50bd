import { useState } from 'react';
import { injector } from '../../../../infra/di/injector';
import { assetUrl } from '../../../../shared/asset_url';
import { GameText } from '../../../../shared/game_text';
import { useListenable } from '../../../../shared/use_listenable';
import { useMountedResource } from '../../../../shared/use_mounted_resource';
import type { ScheduledGameEvent } from '../../domain/scheduled_game_event';
import { EventScheduleController } from '../event_schedule_controller';

const yellow = 0xffffd54a;
const white = 0xffffffff;
/** The start in the device's time zone (as it is now), "HH:mm". */
export function formatStart(startAt: Date): string {
  return new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    startAt,
  );
}

interface EventScheduleComponentProps {
  /** Called with the event whose banner was tapped. */
  onEventTap: (event: ScheduledGameEvent) => void;
  /** Makes the panel's controller; the service locator's factory unless a test gives one. */
  makeController?: () => EventScheduleController;
  now?: () => number;
}

/**
 * The HUD's schedule panel: nothing until the schedule is loaded, then a tab with the number of
 * events that opens the list of banners. The controller is made once the panel is mounted, never
 * during a render, so a render React throws away leaves no controller holding the pushes; it is
 * disposed when the panel goes.
 */
export function EventScheduleComponent({
  onEventTap,
  makeController = () => injector(EventScheduleController),
  now = Date.now,
}: EventScheduleComponentProps) {
  // Once per mounted panel (a development remount of the same panel keeps it).
  const controller = useMountedResource(
    () => {
      const made = makeController();
      made.load();
      return made;
    },
    (owned) => owned.dispose(),
  );
  const [isVisible, setVisible] = useState(false);
  useListenable(controller);
  const schedule = controller?.schedule;
  if (!controller || !schedule) return null;
  const toggleVisible = () => setVisible((visible) => !visible);

  if (!isVisible) {
    return (
      <button type="button" data-testid="event-schedule-closed" onClick={toggleVisible} style={tabStyle}>
        <img src={assetUrl('assets/images/icons/alarm.png')} alt="" width={18} height={18} />
        <GameText text={String(controller.getCount())} fontSize={12} color={white} strokeWidth={2} />
      </button>
    );
  }
  return (
    <div data-testid="event-schedule-open" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          maxHeight: '45vh',
          overflowY: 'auto',
          background: 'rgba(0,0,0,0.6)',
          padding: 4,
        }}
      >
        {schedule.events.map((event, i) => (
          <button
            type="button"
            key={`${event.id}-${i}`}
            data-testid="event-banner"
            onClick={() => onEventTap(event)}
            style={bannerStyle}
          >
            <img src={assetUrl('assets/images/icons/raid_icon_1.jpg')} alt="" width={34} height={34} />
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
              <GameText
                text={`[T${event.tier}] ${event.title}`}
                fontSize={11}
                color={white}
                textAlign="left"
              />
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
                <GameText
                  text={`Starts at ${formatStart(event.startAt)}`}
                  fontSize={9}
                  color={white}
                  textAlign="left"
                />
                <GameText text={event.getTimeDif(now())} fontSize={9} color={yellow} />
              </div>
            </div>
          </button>
        ))}
      </div>
      <button type="button" data-testid="event-schedule-back" onClick={toggleVisible} style={tabStyle}>
        <img src={assetUrl('assets/images/icons/back_arrow.png')} alt="" width={18} height={18} />
      </button>
    </div>
  );
}

const tabStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  width: 32,
  padding: '6px 0',
  background: 'rgba(0,0,0,0.6)',
  border: '1px solid rgba(231,195,76,0.6)',
  borderLeft: 'none',
  cursor: 'pointer',
} as const;

const bannerStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  width: 200,
  padding: 3,
  background: 'rgba(20,24,36,0.9)',
  border: '1px solid rgba(255,255,255,0.15)',
  cursor: 'pointer',
  textAlign: 'left',
} as const;
