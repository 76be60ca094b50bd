/** The install attribution: the five "utm_" values and the raw referrer text. */
export class UTMData {
  constructor(
    readonly source: string | null,
    readonly medium: string | null,
    readonly campaign: string | null,
    readonly term: string | null,
    readonly content: string | null,
    readonly rawUrl: string | null,
  ) {}

  /** From the referrer's query parameters and the raw referrer text as received. */
  static fromMap(
    params: ReadonlyMap<string, string> | Record<string, string>,
    rawUrl: string | null,
  ): UTMData {
    const get = (key: string): string | null =>
      params instanceof Map ? (params.get(key) ?? null) : ((params as Record<string, string>)[key] ?? null);
    return new UTMData(
      get('utm_source'),
      get('utm_medium'),
      get('utm_campaign'),
      get('utm_term'),
      get('utm_content'),
      rawUrl,
    );
  }

  toMap(): Record<string, string | null> {
    return {
      utm_source: this.source,
      utm_medium: this.medium,
      utm_campaign: this.campaign,
      utm_term: this.term,
      utm_content: this.content,
      raw_url: this.rawUrl,
    };
  }
}
