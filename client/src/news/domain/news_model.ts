import { WireFormatError, wireBool, wireInt, wireMap, wireString, type WireMap } from '../../utils/wire_read';

/** One news item; title and content by locale tag ("pt-BR", "en-US"). */
export class NewsModel {
  constructor(
    readonly id: string,
    readonly title: Readonly<Record<string, string>>,
    readonly content: Readonly<Record<string, string>>,
    readonly imageUrl: string,
    readonly createdAt: number,
  ) {}

  /**
   * Reads "id", "title" and "content" (maps of texts), "image_url", "created_at" (epoch
   * milliseconds) and "is_active" (a boolean, not kept); a field of another type fails the read.
   */
  static fromMap(value: unknown): NewsModel {
    const map = wireMap(value, 'A news item');
    wireBool(map, 'is_active', 'A news item');
    return new NewsModel(
      wireString(map, 'id', 'A news item'),
      textsOf(map, 'title'),
      textsOf(map, 'content'),
      wireString(map, 'image_url', 'A news item'),
      wireInt(map, 'created_at', 'A news item'),
    );
  }

  /** The text for the locale, else the "en-US" one, else "". */
  static inLocale(texts: Readonly<Record<string, string>>, locale: string): string {
    return texts[locale] ?? texts['en-US'] ?? '';
  }
}

function textsOf(map: WireMap, key: string): Record<string, string> {
  const texts = wireMap(map[key], `A news item's "${key}"`);
  for (const [tag, text] of Object.entries(texts)) {
    if (typeof text !== 'string')
      throw new WireFormatError(`A news item's "${key}" for "${tag}" must be a text`);
  }
  return texts as Record<string, string>;
}
