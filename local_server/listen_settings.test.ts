/*
 * Checks how environment settings become a bind address and a list of allowed page origins, and
 * which origins count as this machine's own. Settings are passed in as objects, so the variables
 * of the shell running the tests don't matter.
 */
import { networkInterfaces } from 'node:os';
import { describe, expect, test } from 'vitest';
import { isLoopbackOrigin, listenSettings } from './listen_settings';

/**
 * Empty on a machine without an external IPv4 address; the loop over it then checks nothing.
 */
const lanAddresses = Object.values(networkInterfaces())
  .flatMap((list) => list ?? [])
  .filter((entry) => entry.family === 'IPv4' && !entry.internal)
  .map((entry) => entry.address);

describe('listen settings', () => {
  test('the loopback and the client’s own local pages unless asked', () => {
    expect(listenSettings({})).toEqual({
      host: '127.0.0.1',
      lan: false,
      allowedOrigins: [
        'http://localhost:5173',
        'http://localhost:4173',
        'http://127.0.0.1:5173',
        'http://127.0.0.1:4173',
      ],
    });
    // A blank host trims to nothing and falls back to the loopback.
    expect(listenSettings({ LISTEN_HOST: ' ', CLIENT_PORT: '6000' }).allowedOrigins).toContain(
      'http://localhost:6000',
    );
  });

  test('opened to the network, the pages of this machine’s network addresses and the configured ones', () => {
    // The trailing slash is cut, the blank item skipped, and the origin already listed is not
    // added twice.
    const open = listenSettings({
      LISTEN_HOST: '0.0.0.0',
      ALLOWED_ORIGINS: 'http://my-pc.local:5173/, ,http://localhost:5173',
    });
    expect(open.lan).toBe(true);
    for (const address of lanAddresses) expect(open.allowedOrigins).toContain(`http://${address}:5173`);
    expect(open.allowedOrigins).toContain('http://my-pc.local:5173');
    expect(open.allowedOrigins.filter((origin) => origin === 'http://localhost:5173')).toHaveLength(1);
    expect(listenSettings({ LISTEN_HOST: '192.168.1.20' }).allowedOrigins).toContain(
      'http://192.168.1.20:4173',
    );
  });

  test.each([
    ['http://127.0.0.1:41234', true],
    ['http://localhost:1', true],
    ['http://[::1]:8080', true],
    ['http://192.168.1.20:5173', false],
    ['http://localhost.evil.example', false],
    ['null', false],
    ['file://', false],
  ])('%s is a page of this machine: %s', (origin, loopback) => {
    expect(isLoopbackOrigin(origin)).toBe(loopback);
  });
});
