/**
 * A locale tag in the "ll-CC" form the translation table expects: "pt-br", "pt_BR" and "PT-BR"
 * all give "pt-BR"; a tag without a region keeps its language alone ("en"); null for no tag.
 */
export function normalizeLocaleTag(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/).filter((part) => part.length > 0);
  const language = parts[0]?.toLowerCase();
  if (!language || !/^[a-z]{2,3}$/.test(language)) return null;
  const region = parts.slice(1).find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  return region ? `${language}-${region.toUpperCase()}` : language;
}

/** The device's current locale. */
export abstract class DeviceLocaleService {
  abstract currentLocale(): string | null;
}

/** The browser's preferred languages; the first one with a region wins, else the first one. */
export class BrowserDeviceLocaleService extends DeviceLocaleService {
  currentLocale(): string | null {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
    const tags = (nav?.languages?.length ? nav.languages : [nav?.language]).map((tag) => normalizeLocaleTag(tag));
    return tags.find((tag) => tag?.includes('-')) ?? tags.find((tag) => tag !== null) ?? null;
  }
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
