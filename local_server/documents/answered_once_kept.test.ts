/*
 * Runs a local server on a temporary folder and checks that, by the time a request is answered,
 * its change can already be read from the documents file. The cases share one identity and one
 * socket and must run in order: the ticket made by "createTicket" is the one that the later cases
 * reply to, mark as read and close. Expected values are read from the file through a fresh
 * `DocumentsFile`, not from the server's memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import io from 'socket.io-client';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { textToCodeUnits } from '../../common/code_units';
import { rememberVerifiedIdentity } from '../modules/session_identity';
import { supportDeskOf } from '../modules/support_module';
import { startLocalServer, type LocalServer } from '../server';
import { documentsOf } from './documents_of';
import { DocumentsFile, type KeptDocuments } from './documents_file';

let server: LocalServer;
let folder: string;
let socket: SocketIOClient.Socket;
const uid = 'uid-kept';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'answered-kept-'));
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, documentsDir: folder });
  // Every ID token stands for one identity new to the server.
  documentsOf(server.context).callerOf = () =>
    Promise.resolve({ uid, email: 'kept@quorvane.test', accountId: null });
  rememberVerifiedIdentity(server.context, 'kept-session', {
    uid,
    email: 'kept@quorvane.test',
    accountId: null,
  });
  socket = io(`http://127.0.0.1:${server.socketPort}`, {
    transports: ['websocket'],
    forceNew: true,
    query: { session_id: 'kept-session' },
  });
  await new Promise((resolve) => socket.once('connect', resolve));
});

afterAll(async () => {
  socket?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** What the documents file holds at this moment. */
const onDisk = (): KeptDocuments =>
  new DocumentsFile(join(folder, 'documents.json')).read() ?? { collections: new Map(), accounts: new Map() };
const ticketOnDisk = () => onDisk().collections.get('tickets')?.[0]?.data;
/**
 * Filled from the file by the "createTicket" case. The payloads are functions because the table is
 * built before a ticket exists; a plain object would capture the empty text.
 */
let ticketId = '';

test.each<[string, string, () => unknown, (kept: () => KeptDocuments) => unknown, unknown]>([
  [
    "a new identity's game account",
    'firstAuth',
    () => ({ id_token: 't' }),
    (kept) => kept().accounts.has(uid),
    true,
  ],
  [
    'a new ticket',
    'createTicket',
    () => ({ title: textToCodeUnits('Lag'), description: textToCodeUnits('It lags'), type: 'Bug' }),
    () => ((ticketId = ticketOnDisk()?.['id'] as string), ticketOnDisk()?.['title']),
    'Lag',
  ],
  [
    "a player's reply",
    'sendMessage',
    () => ({ ticketId, message: { text: textToCodeUnits('Still') } }),
    () => (ticketOnDisk()?.['messages'] as unknown[]).length,
    2,
  ],
  [
    'messages marked read',
    'markMessagesAsRead',
    () => (supportDeskOf(server.context).addSupportAnswer(ticketId, 'Looking'), { ticketId }),
    () => (ticketOnDisk()?.['messages'] as { readStatus: boolean }[]).at(-1)?.readStatus,
    true,
  ],
  ['a closed ticket', 'closeTicket', () => ({ ticketId }), () => ticketOnDisk()?.['status'], 'closed'],
])('%s is on the disk when "%s" is answered', async (_, event, payload, read, expected) => {
  // What earlier requests changed is written first: only this request's change waits.
  documentsOf(server.context).flush();
  // The listener is attached before the request goes out and reads the file as soon as the answer
  // arrives. Reading it after the `await` would give a late write more time to land and hide it.
  const seen = new Promise((resolve) => socket.once(event, () => resolve(read(onDisk))));
  socket.emit(event, payload());
  expect(await seen).toEqual(expected);
});
