/*
 * Tests the news feature from the HTTP answer to the unread dot. One group of tests runs the real
 * gateway over a faked fetch, to cover status codes and bad items. The dot test uses a gateway
 * whose list length can be changed, and shares one preferences object between the panel's load and
 * the unread check, as the stored count is their only link.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesService } from '../../../../platform/preferences/preferences_service';
import { DioAdapter } from '../../../infra/http/http_client';
import { NewsGateway } from '../domain/news_gateway';
import { NewsModel } from '../domain/news_model';
import { NewsGatewayApi } from '../infra/news_gateway_api';
import { HasUnreadNewsUseCase, newsPreferenceKey } from '../use_cases/has_unread_news_use_case';
import { loadNewsAndRemember } from './news_component';
import { NewsStateLoaded } from './news_state';
import { NewsStore } from './news_store';

/**
 * `is_active` is needed although the model doesn't keep it: without it the read fails.
 */
const item = (id: string) => ({
  id,
  title: { 'en-US': `T${id}` },
  content: { 'en-US': 'C' },
  image_url: 'x.png',
  created_at: 1,
  is_active: true,
});

function api(status: number, body: unknown): NewsGatewayApi {
  // Builds a new Response for each call, because a body can be read only once.
  const fetch = () =>
    Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  const http = new DioAdapter(
    () => 'http://api/',
    () => 'token',
    fetch as typeof globalThis.fetch,
  );
  return new NewsGatewayApi(() => http);
}

class ListGateway extends NewsGateway {
  /**
   * Public and writable, so a test can lengthen or empty the list between two calls.
   */
  constructor(public count: number) {
    super();
  }
  getNews(): Promise<NewsModel[]> {
    return Promise.resolve(Array.from({ length: this.count }, (_, i) => NewsModel.fromMap(item(String(i)))));
  }
}

describe('news', () => {
  it('reads the list, gives none for another status, and fails on a bad item', async () => {
    expect((await api(200, { news: [item('a'), item('b')] }).getNews()).map((n) => n.id)).toEqual(['a', 'b']);
    expect(await api(500, { news: [item('a')] }).getNews()).toEqual([]);
    await expect(api(200, { news: [{ ...item('a'), is_active: 'yes' }] }).getNews()).rejects.toThrow();
    await expect(api(200, { news: [{ ...item('a'), title: { 'en-US': 3 } }] }).getNews()).rejects.toThrow();
  });

  it('picks the text of the locale, else English, else nothing', () => {
    expect(NewsModel.inLocale({ 'en-US': 'Hello', 'pt-BR': 'Olá' }, 'pt-BR')).toBe('Olá');
    expect(NewsModel.inLocale({ 'en-US': 'Hello' }, 'pl-PL')).toBe('Hello');
    expect(NewsModel.inLocale({ 'es-ES': 'Hola' }, 'pl-PL')).toBe('');
  });

  it('a failed load shows the empty view and stores no count', async () => {
    const preferences = new MemoryPreferencesService();
    const store = new NewsStore(api(200, { news: [{ id: 1 }] }));
    // Resolves although the store's load rejects: the error is swallowed after the store has set
    // its state.
    await loadNewsAndRemember(store, preferences);
    expect(store.state).toBeInstanceOf(NewsStateLoaded);
    expect((store.state as NewsStateLoaded).news).toEqual([]);
    // Null means that no count was ever written; a stored 0 would mean a loaded but empty list.
    expect(preferences.getInt(newsPreferenceKey)).toBeNull();
  });

  it('the news dot: seen count stored by the panel hides it for the same list, not for a longer or an empty one', async () => {
    const preferences = new MemoryPreferencesService();
    const gateway = new ListGateway(3);
    const unread = () => new HasUnreadNewsUseCase(gateway, preferences).call();
    // Nothing is stored yet, and null never equals the length 3.
    expect(await unread()).toBe(true);
    await loadNewsAndRemember(new NewsStore(gateway), preferences);
    expect(preferences.getInt(newsPreferenceKey)).toBe(3);
    expect(await unread()).toBe(false);
    // The stored count is still 3 and the list now has 4 items, so the dot returns.
    gateway.count = 4;
    expect(await unread()).toBe(true);
    gateway.count = 0;
    // This stores 0, which equals the new length, yet the dot stays because an empty list always
    // shows it.
    await loadNewsAndRemember(new NewsStore(gateway), preferences);
    expect(await unread()).toBe(true);
  });
});
