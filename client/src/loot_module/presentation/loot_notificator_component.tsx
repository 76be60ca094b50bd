import { screenSize } from '../../../shared/screen_size';
import { useListenable } from '../../../shared/use_listenable';
import { AnimatedItemBanner } from './animated_item_banner';
import { LootNotificatorState } from './loot_notificator_state';

const feeds = new WeakMap<object, LootNotificatorState>();

/** The loot feed of one game view, bound to "loot_notification" when it is first asked for. */
export function lootNotificatorOf(gameView: object): LootNotificatorState {
  let feed = feeds.get(gameView);
  if (!feed) {
    feeds.set(gameView, (feed = new LootNotificatorState()));
    feed.registerHandler();
  }
  return feed;
}

/**
 * The loot feed on the HUD: a column 180 wide and 45 % of the screen high, newest banner at the
 * bottom, older ones pushed up and cut off at the top. It takes no touches.
 */
export function LootNotificatorComponent({ gameView }: { gameView: object }) {
  const feed = lootNotificatorOf(gameView);
  useListenable(feed);
  const height = 0.45 * (screenSize.height || window.innerHeight);
  return (
    <div
      data-testid="loot-notificator"
      style={{
        width: 180,
        height,
        overflow: 'hidden',
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 2,
        contain: 'strict',
      }}
    >
      {feed.entries.map((entry) => (
        <AnimatedItemBanner key={entry.key} item={entry.item} leaving={entry.leaving} />
      ))}
    </div>
  );
}
