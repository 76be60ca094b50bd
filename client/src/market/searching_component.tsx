/*
 * Draws the blocking view of a running search and keeps no state. Its one way out is the bus:
 * "Cancel" fires an event, and a listener has to remove the view in response.
 */
import { GameText } from '../components/game_text';
import type { EventBusImpl } from '../../infra/event_bus/event_bus_impl';
import { CustomButton } from '../../shared/custom_button';
import { GameBox } from '../../shared/game_box';
import { ProgressRing } from '../../shared/progress_ring';
import { SearchingEvent } from './events/market_events';

/** Shown while a search runs: a grey cover that keeps taps from below, "Searching..." and "Cancel". */
export function SearchingComponent({ bus }: { bus: EventBusImpl }) {
  // "Cancel" sends `false` without the second argument that names a search, so it is not tied to a
  // particular one; the overlay controller's test expects it to close whichever search view is
  // open.
  return (
    <div
      data-testid="market-searching"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(128, 128, 128, 0.25)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <GameBox title="" width={340} height={160}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <GameText text="Searching..." fontSize={12} color={0xffffffff} />
          <ProgressRing label="Searching" size={20} />
          <CustomButton text="Cancel" onPressed={() => bus.fire(new SearchingEvent(false))} width={120} />
        </div>
      </GameBox>
    </div>
  );
}
