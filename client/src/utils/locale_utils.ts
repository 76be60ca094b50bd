export const LocaleUtils = {
  /** The lower-case country of a tag such as "pt-BR" ("br"); a tag without "-" is taken whole. */
  getCountryCode(tag: string): string {
    const dash = tag.lastIndexOf('-');
    return (dash >= 0 ? tag.slice(dash + 1) : tag).toLowerCase();
  },
};
