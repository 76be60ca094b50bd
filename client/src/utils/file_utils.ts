import { assetUrl } from '../../shared/asset_url';
import { takeEarlyJson } from '../../shared/early_json';

export const FileUtils = {
  /** The JSON value of the asset at `path` (for example "assets/jsons/bestiary.json"), or undefined after printing why. */
  async readFile(path: string): Promise<unknown> {
    // The page may have begun reading it while its scripts loaded; if that failed, it is fetched again.
    const early = takeEarlyJson(assetUrl(path));
    if (early) {
      try {
        return await early;
      } catch (error) {
        console.log(`Erro ao ler o arquivo ${path} (first attempt): ${String(error)}`);
      }
    }
    try {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      console.log(`Erro ao ler o arquivo ${path}: ${String(error)}`);
      return undefined;
    }
  },
};
