import { describe, expect, test, vi } from 'vitest';
import { orderedEntries, recordKeyOrder } from './json_key_order';
import { maxFrameLength } from './key_order_parser';
import { emitJsonText, connectedAdapterPerTest } from './socket_test_server';

describe('recordKeyOrder', () => {
  test.each([
    ['{"3":1,"1":2,"2":3}', ['3', '1', '2']],
    [' { "b" : {"x":[1, {"y":"}\\""}]} , "10":null,"a":true , "2":-1.5e3 } ', ['b', '10', 'a', '2']],
    ['{}', []],
  ])('keeps the text order of %s', (text, keys) => {
    const value = JSON.parse(text) as Record<string, unknown>;
    recordKeyOrder(value, text);
    expect(orderedEntries(value).map(([key]) => key)).toEqual(keys);
    expect(orderedEntries(value)).toEqual(keys.map((key) => [key, value[key]]));
  });

  test('follows nested objects inside lists, and falls back to plain order for objects never read', () => {
    const text = '{"list":[{"9":0,"4":0},{"q\\"":1}],"inner":{"20":"a","7":"b"}}';
    const value = JSON.parse(text) as { list: Record<string, unknown>[]; inner: Record<string, unknown> };
    recordKeyOrder(value, text);
    expect(orderedEntries(value.list[0]!).map(([key]) => key)).toEqual(['9', '4']);
    expect(orderedEntries(value.list[1]!).map(([key]) => key)).toEqual(['q"']);
    expect(orderedEntries(value.inner).map(([key]) => key)).toEqual(['20', '7']);
    expect(orderedEntries({ 2: 0, 1: 0 }).map(([key]) => key)).toEqual(['1', '2']);
  });

  test('a repeated key keeps its first place and the last value, as JSON.parse does', () => {
    const text = '{"5":1,"2":2,"5":3}';
    const value = JSON.parse(text) as Record<string, unknown>;
    recordKeyOrder(value, text);
    expect(orderedEntries(value)).toEqual([
      ['5', 3],
      ['2', 2],
    ]);
  });
});

describe('SocketIoAdapter with the key-order parser', () => {
  const connection = connectedAdapterPerTest();

  test('an event asked for keeps the server order of its keys', async () => {
    connection.adapter.keepKeyOrder('enterTowerLobby');
    // The server's own objects would put "1" first: the packet's text is written as it is.
    connection.peer.on('enterTowerLobby', () => {
      emitJsonText(connection.peer, 'enterTowerLobby', '{"playersProgress":{"3":"c","1":"a","2":"b"}}');
    });
    const reply = (await connection.adapter.sendAndListen('enterTowerLobby', {})) as {
      playersProgress: Record<string, unknown>;
    };
    expect(reply).toEqual({ playersProgress: { 1: 'a', 2: 'b', 3: 'c' } });
    expect(orderedEntries(reply.playersProgress).map(([key]) => key)).toEqual(['3', '1', '2']);
  });

  test('every other event decodes exactly as before: the same values, lists, several arguments and binary', async () => {
    const seen: unknown[] = [];
    connection.adapter.listen('stats', (payload) => seen.push(payload));
    connection.adapter.listen('many', (payload) => seen.push(payload));
    connection.adapter.listen('blob', (payload) => seen.push(payload));
    connection.adapter.listen('none', (payload) => seen.push(payload));
    connection.peer.emit('stats', { 2: 'b', 1: 'a', name: 'é"\\', list: [1, { z: null }] });
    connection.peer.emit('many', 1, 'two', [3]);
    connection.peer.emit('blob', { data: Buffer.from([1, 2, 3]) });
    connection.peer.emit('none');
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen[0]).toEqual({ 1: 'a', 2: 'b', name: 'é"\\', list: [1, { z: null }] });
    expect(orderedEntries(seen[0] as Record<string, unknown>).map(([key]) => key)).toEqual([
      '1',
      '2',
      'name',
      'list',
    ]);
    expect(seen[1]).toEqual([1, 'two', [3]]);
    expect(new Uint8Array((seen[2] as { data: ArrayBuffer }).data)).toEqual(new Uint8Array([1, 2, 3]));
    expect(seen[3]).toBeNull();
  });

  test('a frame that does not decode is logged and dropped; the connection and later events go on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const seen: unknown[] = [];
      connection.adapter.listen('stats', (payload) => seen.push(payload));
      const write = (text: string) =>
        (connection.peer.conn as unknown as { write(t: string): void }).write(text);
      write('2["stats",{"hp":');
      write('2{"not":"a list"}');
      connection.peer.emit('stats', { hp: 3 });
      await vi.waitFor(() => expect(seen).toEqual([{ hp: 3 }]));
      expect(errors).toHaveBeenCalledTimes(2);
      expect(String(errors.mock.calls[0]![0])).toContain('could not be decoded and was dropped');
      expect(connection.adapter.connected).toBe(true);
    } finally {
      errors.mockRestore();
    }
  });

  test('a frame longer than any the game sends is dropped unread; frames up to the bound are read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const seen: number[] = [];
      connection.adapter.listen('big', (payload) => seen.push((payload as string).length));
      const frame = (length: number) => `2["big",${JSON.stringify('x'.repeat(length - 11))}]`;
      const write = (text: string) =>
        (connection.peer.conn as unknown as { write(t: string): void }).write(text);
      write(frame(maxFrameLength + 1));
      write(frame(maxFrameLength));
      await vi.waitFor(() => expect(seen).toEqual([maxFrameLength - 11]), { timeout: 5000 });
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toContain(`A frame of ${maxFrameLength + 1} characters`);
    } finally {
      errors.mockRestore();
    }
  });
});
