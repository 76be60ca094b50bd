/*
 * Table tests for the two locale helpers: one normalizes a single tag, the other normalizes a
 * whole preference list and then picks from it.
 */
import { expect, test } from 'vitest';
import { normalizeLocaleTag, preferredLocale } from './device_locale_service';

test.each([
  ['pt-BR', 'pt-BR'],
  ['pt-br', 'pt-BR'],
  ['pt_BR', 'pt-BR'],
  ['PT_br', 'pt-BR'],
  ['es-419', 'es-419'],
  ['zh-Hant-TW', 'zh-TW'],
  ['en', 'en'],
  [' en-us ', 'en-US'],
  ['', null],
  [null, null],
  ['C', null],
])('%j gives %j', (tag, expected) => {
  expect(normalizeLocaleTag(tag)).toBe(expected);
});

// A bare "pt" yields to a later "pt-BR", but "en" does not yield to another language; the unusable
// "C" is dropped before the choice.
test.each([
  [['pt-BR', 'pt', 'en-US'], 'pt-BR'],
  [['pt', 'pt-BR', 'en-US'], 'pt-BR'],
  [['en', 'pt-BR'], 'en'],
  [['C', 'es_ES'], 'es-ES'],
  [[], null],
])('preferences %j give %j', (preferences, expected) => {
  expect(preferredLocale(preferences)).toBe(expected);
});
