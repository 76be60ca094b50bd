import { XmlParser } from '../tiled/parser';
import { TsxProvider } from '../tiled/tsx_provider';

/** An external tileset given as text; it has no cached source, so the reader always parses it anew. */
export class TextTsxProvider extends TsxProvider {
  constructor(
    readonly filename: string,
    private readonly _text: string,
  ) {
    super();
  }

  getSource() {
    return XmlParser.fromText(this._text);
  }

  getCachedSource() {
    return null;
  }
}
