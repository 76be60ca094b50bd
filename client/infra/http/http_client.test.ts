import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { socketServer } from '../socket/socket_server';
import { startTestSocketServer } from '../socket/socket_test_server';
import { DioAdapter } from './http_client';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

// Answers by path: "status/<n>" with that status, "text" with plain text, "empty" with no body,
// "bad-json" with a body that declares JSON and is not; everything else echoes the request.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const status = /^status\/(\d+)$/.exec(path);
      if (status)
        return res
          .writeHead(Number(status[1]), { 'Content-Type': 'application/json; charset=utf-8' })
          .end('{"message":"nope"}');
      if (path === 'text') return res.writeHead(200, { 'Content-Type': 'text/plain' }).end('plain words');
      if (path === 'empty') return res.writeHead(204).end();
      if (path === 'bad-json')
        return res.writeHead(200, { 'Content-Type': 'application/json' }).end('{not json');
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ path, list: [1, 2] }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const client = (): DioAdapter =>
  new DioAdapter(
    () => base,
    () => 'token abcde',
  );

describe('DioAdapter', () => {
  test('get appends the path to the base address, decodes JSON and sends no Authorization', async () => {
    const response = await client().get('version/0.1.0');
    expect(response).toEqual({ statusCode: 200, data: { path: 'version/0.1.0', list: [1, 2] } });
    const request = seen.at(-1)!;
    expect(request.url).toBe('/api/version/0.1.0');
    expect(request.headers['authorization']).toBeUndefined();
  });

  test('post sends the JSON body with its content type and the Authorization value', async () => {
    const response = await client().post({ session_id: 's', n: 1 }, 'game/leave');
    expect(response.statusCode).toBe(200);
    const request = seen.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/game/leave');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['authorization']).toBe('token abcde');
    expect(JSON.parse(request.body)).toEqual({ session_id: 's', n: 1 });
  });

  test('a post carries exactly "Content-Type" and "Authorization" of its own, a get none, once the socket has a session', async () => {
    // As in the app: the process-wide socket is made and known to the server by its session before any post.
    const sockets = await startTestSocketServer();
    const page = globalThis as { __QUORVANE_SETTINGS__?: unknown };
    page.__QUORVANE_SETTINGS__ = { socketUrl: sockets.url };
    try {
      const socket = socketServer();
      const peer = await sockets.nextConnection();
      expect(peer.handshake.query['session_id']).toBe(socket.sessionId);
      const inits: RequestInit[] = [];
      const recording = new DioAdapter(
        () => base,
        () => 'token abcde',
        (input, init) => {
          inits.push(init ?? {});
          return fetch(input, init);
        },
      );
      await recording.post({ player_id: 1001 }, 'seasons/pass/claim_reward');
      await recording.get('news/list');
      expect(inits.map((init) => init.headers ?? null)).toEqual([
        { 'Content-Type': 'application/json', Authorization: 'token abcde' },
        null,
      ]);
    } finally {
      socketServer().socket.close();
      delete page.__QUORVANE_SETTINGS__;
      await sockets.close();
    }
  });

  test.each([
    { path: 'status/404', statusCode: 404, data: { message: 'nope' } },
    { path: 'status/500', statusCode: 500, data: { message: 'nope' } },
    { path: 'text', statusCode: 200, data: 'plain words' },
    { path: 'empty', statusCode: 204, data: null },
    { path: 'bad-json', statusCode: 200, data: '{not json' },
  ])('hands back $path as a response, not an error', async ({ path, statusCode, data }) => {
    expect(await client().get(path)).toEqual({ statusCode, data });
  });

  test('a refused connection is raised to the caller', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(new DioAdapter(() => `http://127.0.0.1:${port}/`).get('news/list')).rejects.toThrow();
  });
});
