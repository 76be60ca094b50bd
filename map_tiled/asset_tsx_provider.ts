/*
 * Hands the XML text of an external tileset to the map reader as a parser. The text is either
 * given to the constructor by a caller that has read it already, or loaded through the asset
 * bundle by `parse`.
 */
import { AssetBundle } from '../engine/asset_bundle';
import { XmlParser, type Parser } from './tiled/parser';
import { TsxProvider } from './tiled/tsx_provider';

/** An external tileset read from the text asset "assets/maps/" + its file name. */
export class AssetTsxProvider extends TsxProvider {
  constructor(
    readonly data: string,
    readonly filename: string,
  ) {
    super();
  }

  static async parse(filename: string): Promise<AssetTsxProvider> {
    return new AssetTsxProvider(await AssetBundle.instance.loadString(`assets/maps/${filename}`), filename);
  }

  override getSource(): Parser {
    return XmlParser.fromText(this.data);
  }

  override getCachedSource(): Parser | null {
    return this.data === '' ? null : XmlParser.fromText(this.data);
  }
}
