import { beforeEach, describe, expect, test, vi } from 'vitest';

const fakeApp = { locale: 'en-US' };
vi.mock('../infra/di/injector', () => ({ injector: () => ({ get: () => fakeApp }) }));

const { translateText } = await import('./translate_text');
const { translates, translationLocales } = await import('./translates');

describe('translateText', () => {
  beforeEach(() => {
    fakeApp.locale = 'en-US';
  });

  test.each([
    // locale, key, expected
    ['en-US', 'Email confirmation', 'Email Confirmation'],
    ['en-US', 'Termina em:', 'Ends in:'],
    ['en-US', 'Loading...', 'Loading...'],
    ['pt-BR', 'START', 'INICIAR'],
    ['pt-BR', 'Premium Account', 'Premium Account'],
    ['pt-BR', 'days left', 'Dias restantes'],
    ['pl-PL', 'START', 'START'],
    ['pl-PL', 'Loading...', 'Ładowanie...'],
    ['es-ES', 'Yes', 'Si'],
    ['es-ES', 'Termina em:', 'Termina en:'],
    // A bare language reads its table locale; another region or another case gets the key.
    ['pt', 'START', 'INICIAR'],
    ['en', 'Email confirmation', 'Email Confirmation'],
    ['pl', 'Loading...', 'Ładowanie...'],
    ['de', 'START', 'START'],
    ['en-GB', 'Email confirmation', 'Email confirmation'],
    ['pt-PT', 'Termina em:', 'Termina em:'],
    ['pt-br', 'START', 'START'],
    ['PL-PL', 'Loading...', 'Loading...'],
  ])('in %s, %j gives %j', (locale, key, expected) => {
    fakeApp.locale = locale;
    expect(translateText(key)).toBe(expected);
  });

  test('texts that are no key come back unchanged in every locale, the empty one included', () => {
    for (const locale of translationLocales) {
      fakeApp.locale = locale;
      for (const text of [
        '',
        'Gandalf the Grey',
        '1,234',
        'Page 1 of 5',
        'loading...',
        ' Loading...',
        'Loading... ',
      ]) {
        expect(translateText(text)).toBe(text);
      }
    }
  });

  test('the locale is read on every call', () => {
    expect(translateText('Close')).toBe('Close');
    fakeApp.locale = 'pl-PL';
    expect(translateText('Close')).toBe('Zamknij');
  });

  test('the bug-policy row keeps its leading blank and dash in all four texts', () => {
    const entry = translates().get(' - Your account violated the bug policy.');
    expect([...entry!.keys()]).toEqual(['pt-BR', 'en-US', 'pl-PL', 'es-ES']);
    for (const text of entry!.values()) expect(text.startsWith(' - ')).toBe(true);
  });

  test('every entry has four non-empty single-line texts, and en-US is the key but for the two named rows', () => {
    const table = translates();
    expect(table.size).toBe(141);
    for (const [key, entry] of table) {
      expect([...entry.keys()]).toEqual([...translationLocales]);
      for (const text of entry.values()) {
        expect(text.length).toBeGreaterThan(0);
        expect(text).not.toMatch(/[\n{}%]/);
      }
      if (key !== 'Email confirmation' && key !== 'Termina em:') expect(entry.get('en-US')).toBe(key);
    }
  });
});
