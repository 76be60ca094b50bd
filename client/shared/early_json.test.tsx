/*
 * Checks how the appearance files and the catalogue use JSON whose fetch began before the scripts
 * ran. Each test leaves promises on the window under the shared global name, then reads through
 * the real loaders with a fake fetch, so the number of fetches tells where the data came from.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { catalogueAssetUrl, fetchCatalogueRows } from '../src/items/infra/catalogue_asset';
import { FileUtils } from '../src/utils/file_utils';
import { earlyJsonGlobal } from './early_json';

/** What the page's inline script leaves: addresses to JSON values, begun before the scripts ran. */
function leaveEarly(files: Record<string, Promise<unknown>>): void {
  const early: Record<string, Promise<unknown>> = {};
  for (const [path, value] of Object.entries(files)) {
    // Marks a rejection as handled, since a loader may await the promise only later and the runner
    // could report it first. The stored promise still rejects for its reader.
    value.catch(() => {});
    // The key must be the absolute address, because takeEarlyJson resolves its url against the
    // same base before looking it up.
    early[new URL(path, document.baseURI).href] = value;
  }
  (window as unknown as Record<string, unknown>)[earlyJsonGlobal] = early;
}

const answer = (value: unknown) => new Response(JSON.stringify(value), { status: 200 });

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[earlyJsonGlobal];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('files the page began reading early', () => {
  test('an appearance file is taken from the early read once; a failed early read is fetched again', async () => {
    const fetched = vi.fn(async () => answer(['fetched']));
    vi.stubGlobal('fetch', fetched);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    leaveEarly({
      '/assets/jsons/outfits.json': Promise.resolve(['early']),
      '/assets/jsons/mounts.json': Promise.reject(new Error('HTTP 503')),
    });
    expect(await FileUtils.readFile('assets/jsons/outfits.json')).toEqual(['early']);
    expect(fetched).not.toHaveBeenCalled();
    // The first read removed the entry, so this one finds nothing early and fetches.
    expect(await FileUtils.readFile('assets/jsons/outfits.json')).toEqual(['fetched']);
    expect(await FileUtils.readFile('assets/jsons/mounts.json')).toEqual(['fetched']);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  test("the catalogue's first attempt takes the early read; when that fails, it is fetched after the pause", async () => {
    const fetchImpl = vi.fn(async () => answer([{ id: '2', name: 'b' }]));
    // Resolves at once, so the pause before a retry takes no real time.
    const sleep = vi.fn(async () => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    leaveEarly({ [catalogueAssetUrl]: Promise.resolve([{ id: '1', name: 'a' }]) });
    expect(await fetchCatalogueRows(fetchImpl, sleep)).toEqual([{ id: '1', name: 'a' }]);
    expect(fetchImpl).not.toHaveBeenCalled();

    // This promise resolves, but to an object instead of a list, which counts as a failed attempt
    // just as a rejection would.
    leaveEarly({ [catalogueAssetUrl]: Promise.resolve({ not: 'a list' }) });
    expect(await fetchCatalogueRows(fetchImpl, sleep)).toEqual([{ id: '2', name: 'b' }]);
    // The mocks are shared with the first read above, so one pause and one fetch are the totals
    // for both reads.
    expect(sleep).toHaveBeenCalledTimes(1);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
