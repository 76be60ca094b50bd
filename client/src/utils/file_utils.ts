import { assetUrl } from '../../shared/asset_url';

export const FileUtils = {
  /** The JSON value of the asset at `path` (for example "assets/jsons/bestiary.json"), or undefined after printing why. */
  async readFile(path: string): Promise<unknown> {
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
