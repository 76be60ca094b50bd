/**
 * A locale tag in the "ll-CC" form the translation table expects: "pt-br", "pt_BR" and "PT-BR"
 * all give "pt-BR"; a tag without a region keeps its language alone ("en"); null for no tag.
 */
export function normalizeLocaleTag(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((part) => part.length > 0);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,3}$/.test(language)) return null;
  const region = parts.slice(1).find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  return region ? `${language}-${region.toUpperCase()}` : language;
}

/** The device's current locale. */
export abstract class DeviceLocaleService {
  abstract currentLocale(): string | null;
}

/**
 * The browser's first preferred language; when it names no region, a later preference of the same
 * language that does ("pt", "pt-BR" gives "pt-BR"), never another language.
 */
export class BrowserDeviceLocaleService extends DeviceLocaleService {
  currentLocale(): string | null {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
      .navigator;
    return preferredLocale(nav?.languages?.length ? nav.languages : [nav?.language]);
  }
}

/** The locale of a list of preferred language tags, most preferred first. */
export function preferredLocale(preferences: readonly (string | null | undefined)[]): string | null {
  const tags = preferences.map((tag) => normalizeLocaleTag(tag)).filter((tag): tag is string => tag !== null);
  const first = tags[0];
  if (!first || first.includes('-')) return first ?? null;
  return tags.find((tag) => tag.startsWith(`${first}-`)) ?? first;
}

/** A fixed locale (tests, or a locale chosen in the settings). */
export class FixedDeviceLocaleService extends DeviceLocaleService {
  constructor(private readonly _tag: string | null) {
    super();
  }

  currentLocale(): string | null {
    return normalizeLocaleTag(this._tag);
  }
}
