import { afterEach, describe, expect, test } from 'vitest';
import { Config } from './config';

const holder = globalThis as { __QUORVANE_SETTINGS__?: unknown };

afterEach(() => {
  delete holder.__QUORVANE_SETTINGS__;
});

describe('Config', () => {
  test('ships defaults that point at the local server', () => {
    expect(Config.apiUrl).toBe('http://localhost:3001/');
    expect(Config._getSocketUrl).toBe('http://localhost:3000');
    expect(Config.authorization).toMatch(/^token [a-z]{5}$/);
    expect(Config.firebase).toBeNull();
    expect(Config.authEmulatorUrl).toBeNull();
  });

  test('takes the page settings first and gives the API address its closing slash', () => {
    holder.__QUORVANE_SETTINGS__ = {
      socketUrl: 'http://game.example:4000',
      apiUrl: 'http://game.example:4001/api',
      authorization: 'token qwert',
      firebase: { apiKey: 'k', appId: 'a', projectId: 'p' },
      adUnits: { xpBoost: 'unit-1' },
    };
    expect(Config._getSocketUrl).toBe('http://game.example:4000');
    expect(Config.apiUrl).toBe('http://game.example:4001/api/');
    expect(Config.authorization).toBe('token qwert');
    expect(Config.firebase).toEqual({
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      messagingSenderId: '',
      databaseURL: '',
      storageBucket: '',
    });
    expect(Config.adUnits).toEqual({ xpBoost: 'unit-1' });
  });

  test('the billing and ads stand-ins are off unless the page or the build turns them on', () => {
    expect([Config.localBilling, Config.testAds]).toEqual([false, false]);
    holder.__QUORVANE_SETTINGS__ = { localBilling: true, testAds: 'yes' };
    expect([Config.localBilling, Config.testAds]).toEqual([true, false]);
  });

  test('an incomplete Firebase project counts as not configured', () => {
    holder.__QUORVANE_SETTINGS__ = { firebase: { apiKey: 'k' } };
    expect(Config.firebase).toBeNull();
  });
});
