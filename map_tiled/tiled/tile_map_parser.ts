/*
 * Takes a TMX text to a TiledMap: the text becomes a document root, the root is checked and
 * TiledMap.parse does the rest. Providers are passed through unchanged.
 */
import type { Element } from '@xmldom/xmldom';
import { XmlParser } from './parser';
import { TiledMap } from './tiled_map';
import type { TsxProvider } from './tsx_provider';

/** Reads TMX texts into maps. */
export class TileMapParser {
  static parseTmx(text: string, providers: readonly TsxProvider[] | null = null): TiledMap {
    return TileMapParser.parseTmxElement(XmlParser.parseDocumentElement(text), providers);
  }

  /** The same on an already parsed document root. */
  static parseTmxElement(root: Element, providers: readonly TsxProvider[] | null): TiledMap {
    const parser = new XmlParser(root);
    // Checked first, so that a tileset document fails with a clear message.
    if (parser.elementName !== 'map')
      throw parser.refuse('map', parser.elementName, 'XML is not in TMX format');
    return TiledMap.parse(parser, providers);
  }
}
