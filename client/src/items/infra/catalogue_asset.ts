import type { CatalogueRow } from '../../../../common/item/data/items';
import { takeEarlyJson } from '../../../shared/early_json';

/**
 * Where the built-in item catalogue is served. It ships as its own file (the build gives it a
 * content hash, so browsers keep it), fetched at start-up rather than carried in the first script.
 */
export const catalogueAssetUrl: string = new URL(
  '../../../../common/item/data/dynamic_item_list.json',
  import.meta.url,
).href;

/** Seconds between two attempts to fetch the catalogue, growing to at most the last. */
const retryDelaysMs = [1000, 2000, 5000];

/**
 * The catalogue's rows, fetched from its asset (the first attempt takes the page's own early
 * fetch when it made one). A failed attempt (no network, a bad answer) is reported and tried again
 * after a pause, so a phone on a weak network still gets there.
 */
export async function fetchCatalogueRows(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<readonly CatalogueRow[]> {
  for (let attempt = 0; ; attempt++) {
    try {
      const early = attempt === 0 ? takeEarlyJson(catalogueAssetUrl) : undefined;
      const rows: unknown = early ? await early : await fetchJson(fetchImpl);
      if (!Array.isArray(rows)) throw new Error('the catalogue is not a list');
      return rows as readonly CatalogueRow[];
    } catch (error) {
      const delay = retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]!;
      console.error(
        `The item catalogue could not be fetched (${String(error)}); trying again in ${delay / 1000} s`,
      );
      await sleep(delay);
    }
  }
}

async function fetchJson(fetchImpl: typeof fetch): Promise<unknown> {
  const response = await fetchImpl(catalogueAssetUrl);
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}
