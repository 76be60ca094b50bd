/*
 * Shows the news panel and remembers how many items were loaded. What is drawn follows the store's
 * state: a spinner until it is loaded, then an empty notice or the list beside the details of one
 * item. The load ends in a notification from the store, on which a one-time listener picks the
 * first item. A tap on a card changes that choice, which lives in the component and not in the
 * store.
 */
import { useEffect, useState } from 'react';
import type { PreferencesService } from '../../../../platform/preferences/preferences_service';
import { translateText } from '../../../local/translate_text';
import { platformServices } from '../../../platform_services';
import { GameBox } from '../../../shared/game_box';
import { sansFont } from '../../../shared/fonts';
import { useListenable } from '../../../shared/use_listenable';
import { useStarted } from '../../../shared/use_started';
import type { NewsModel } from '../domain/news_model';
import { newsPreferenceKey } from '../use_cases/has_unread_news_use_case';
import { NewsComponentCard } from './news_component_card';
import { NewsComponentDetails } from './news_component_details';
import { NewsStateLoaded } from './news_state';
import type { NewsStore } from './news_store';

/** Loads the store once; when it loaded, stores the number of items under "news" (nothing when it failed). */
export async function loadNewsAndRemember(store: NewsStore, preferences: PreferencesService): Promise<void> {
  try {
    const news = await store.loadNews();
    // Runs only once `loadNews` has resolved, as a rejection jumps to the catch. An empty list
    // stores 0.
    preferences.setInt(newsPreferenceKey, news.length);
  } catch {
    // Reported by the store; the count is left as it was.
  }
}

/** The news panel: a dark veil and a box "Game Updates" with the list and the selected item's details. */
export function NewsComponent({
  store,
  onClose,
  preferences = platformServices().preferences,
}: {
  store: NewsStore;
  onClose: () => void;
  preferences?: PreferencesService;
}) {
  useListenable(store);
  const [selected, setSelected] = useState<NewsModel | null>(null);
  useEffect(() => {
    // Makes `onLoaded` do nothing once it has picked an item or the effect was cleaned up, even if
    // a notification already under way still calls it.
    let listening = true;
    const onLoaded = () => {
      // A notification that comes before the loaded state leaves the listener in place for the
      // next one.
      if (!listening || !(store.state instanceof NewsStateLoaded)) return;
      listening = false;
      store.removeListener(onLoaded);
      const first = store.state.news[0];
      // The updater form sees the newest selection, so a card already tapped is kept; the outer
      // `selected` would be the one from when the effect ran. An empty list has no first item and
      // leaves null.
      if (first) setSelected((current) => current ?? first);
    };
    store.addListener(onLoaded);
    return () => {
      listening = false;
      store.removeListener(onLoaded);
    };
  }, [store]);
  // The promise can be dropped with `void` because `loadNewsAndRemember` catches a failed load
  // itself.
  useStarted(store, (shown) => void loadNewsAndRemember(shown, preferences));

  // Held in a constant so that the instanceof check narrows its type for the branches below.
  const state = store.state;
  let body;
  if (!(state instanceof NewsStateLoaded)) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg
          className="qvn-spinner"
          viewBox="0 0 40 40"
          width={36}
          height={36}
          role="progressbar"
          aria-label="Loading news"
        >
          <circle
            cx="20"
            cy="20"
            r="16"
            fill="none"
            stroke="var(--qvn-primary, #d2c2c8)"
            strokeWidth={4}
            strokeDasharray="70 100"
            strokeLinecap="round"
          />
        </svg>
      </div>
    );
  } else if (state.news.length === 0) {
    // Also reached after a failed load, since the store then ends in the loaded state with no
    // items.
    body = (
      <div
        data-testid="news-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: '#9e9e9e',
          fontFamily: sansFont,
          fontSize: 14,
        }}
      >
        <svg viewBox="0 0 24 24" width={48} height={48} aria-hidden="true">
          <path
            d="M20 3H4a1 1 0 0 0-1 1v14a3 3 0 0 0 3 3h13a3 3 0 0 0 3-3V4a1 1 0 0 0-1-1zm-1 15a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V5h14zM7 7h10v3H7zm0 5h4v5H7zm6 0h4v2h-4zm0 3h4v2h-4z"
            fill="#9e9e9e"
          />
        </svg>
        {translateText('There are no news...')}
      </div>
    );
  } else {
    // `includes` compares by identity, so an item picked from an earlier list gives way to the
    // first of the current one, even under the same id. The fallback also covers a render before
    // the listener has picked. The `!` holds because the empty list was handled above.
    const shown = selected && state.news.includes(selected) ? selected : state.news[0]!;
    body = (
      <div style={{ display: 'flex', gap: 10, height: '100%', padding: 8, boxSizing: 'border-box' }}>
        <div style={{ flex: 3, minWidth: 0, overflowY: 'auto' }}>
          {state.news.map((news) => (
            <NewsComponentCard
              key={news.id}
              news={news}
              selected={news === shown}
              onTap={() => setSelected(news)}
            />
          ))}
        </div>
        <div style={{ flex: 4, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          <NewsComponentDetails news={shown} height="100%" width="55vw" />
        </div>
      </div>
    );
  }
  // The veil fills its nearest positioned ancestor and takes pointer events itself, even under a
  // parent that turned them off.
  return (
    <div
      data-testid="news-component"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <GameBox width="90%" height="90%" title={translateText('Game Updates')} onClose={onClose}>
        {body}
      </GameBox>
    </div>
  );
}
