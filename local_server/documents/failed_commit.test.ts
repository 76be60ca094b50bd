/*
 * Runs a local server on a temporary documents folder and checks that a change whose write to the
 * disk fails is answered with an error, leaves no trace and can be sent again. Each entry of
 * `cases` pairs a request with a counter of its effect, and each is run under each entry of
 * `brokenDisks`. The counter is applied to the file, to the server's memory and to the snapshots a
 * live query pushed. Server, sockets, `heard` and `snapshots` are shared, so a case empties the
 * two arrays and mends the disk before it goes on.
 */
import * as fs from 'node:fs';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import io from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { anonymousAnswer } from '../../bench/documents_commit_bench';
import { textToCodeUnits } from '../../common/code_units';
import { TicketStatus } from '../../common/support/ticket_status';
import type { DocumentData } from '../../platform/documents/document_store';
import { documentWireCodec } from '../../platform/documents/document_wire_codec';
import { documentsNamespace } from '../modules/documents_module';
import { rememberVerifiedIdentity, verifiedIdentityOf } from '../modules/session_identity';
import { supportDeskOf } from '../modules/support_module';
import { startLocalServer, type LocalServer } from '../server';
import { DocumentsFile } from './documents_file';
import { documentsOf } from './documents_of';
import { noSpace, writeInPieces } from './disk_faults';

// A disk that takes part of a write and then no more: the short writer below.
vi.mock('node:fs', async (importOriginal) => {
  // Only `writeSync` is wrapped, and it passes through to the real one until a case swaps its
  // implementation, so the server starts and stores normally before that.
  const real = await importOriginal<typeof fs>();
  return { ...real, writeSync: vi.fn(real.writeSync) };
});
/**
 * Fetched past the mock, so that a case can put the real behaviour back when it ends.
 */
const realWriteSync = (await vi.importActual<typeof fs>('node:fs')).writeSync;

const owner = 'owner';
let server: LocalServer;
let folder: string;
let path: string;
const sockets: SocketIOClient.Socket[] = [];
/** What the change listeners heard, and the owner's tickets of every snapshot of a live query over them. */
const heard: string[] = [];
const snapshots: DocumentData[][] = [];

function connect(namespace = '', sessionId?: string): Promise<SocketIOClient.Socket> {
  // Without `forceNew` the client may share one connection between sockets to the same address,
  // while the game and newcomer sockets each need their own `session_id`.
  const socket = io(`http://127.0.0.1:${server.socketPort}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    ...(sessionId ? { query: { session_id: sessionId } } : {}),
  });
  sockets.push(socket);
  return new Promise((resolve) => socket.once('connect', () => resolve(socket)));
}

let game: SocketIOClient.Socket;
let newcomer: SocketIOClient.Socket;
let reader: SocketIOClient.Socket;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'failed-commit-'));
  path = join(folder, 'documents.json');
  // Port 0 lets the system pick free ports. The folder matters: without a file every change would
  // count at once, and no write could fail.
  server = await startLocalServer({ socketPort: 0, httpPort: 0, verbose: false, documentsDir: folder });
  const documents = documentsOf(server.context);
  // Every ID token stands for the identity of its text; no token, for nobody.
  documents.callerOf = (token) =>
    Promise.resolve(
      typeof token === 'string' ? { uid: token, email: `${token}@quorvane.test`, accountId: null } : null,
    );
  // As the documents are kept in a file, this hears a change only after its write succeeded.
  documents.onChange(({ collection, id }) => heard.push(`${collection}/${id}`));
  // The owner's session is proven up front, since no case sends `firstAuth` on the game socket.
  // The newcomer's session stays unproven, which leaves that request something to change.
  rememberVerifiedIdentity(server.context, 'owner-session', {
    uid: owner,
    email: 'owner@quorvane.test',
    accountId: null,
  });
  [game, newcomer, reader] = await Promise.all([
    connect('', 'owner-session'),
    connect('', 'newcomer-session'),
    connect(documentsNamespace),
  ]);
  // Attached before `watch` is sent, so that the first snapshot cannot be missed.
  reader.on('snapshot', ({ documents: found }: { documents: unknown }) =>
    snapshots.push((documentWireCodec.decode(found) as { data: DocumentData }[]).map(({ data }) => data)),
  );
  await new Promise((resolve) =>
    reader.emit(
      'watch',
      {
        watchId: 'tickets',
        token: owner,
        query: { collection: 'tickets', where: [{ field: 'accountId', value: owner }] },
      },
      resolve,
    ),
  );
  await vi.waitFor(() => expect(snapshots).toHaveLength(1));
});

afterEach(() => {
  // Every ticket of a case closes after it, so that the next may open one.
  const documents = documentsOf(server.context);
  for (const { id } of documents.query({ collection: 'tickets' }))
    documents.update('tickets', id, { status: TicketStatus.closed });
  // Writes the closings now, so they are not among the changes that a later failed write would
  // undo.
  documents.flush();
});

afterAll(async () => {
  for (const socket of sockets) socket.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** An open ticket of the owner with an unread answer, on the disk; its "id". */
function openTicket(tag: string): string {
  // This is a field of the ticket's data. The key it is stored under is a random one made by
  // `add`, so lookups here compare the field.
  const id = `ticket-${tag}`;
  const message = (createdBy: string, text: string) => ({
    id: `${id}-${createdBy}`,
    createdBy,
    text,
    createdAt: 1,
    readStatus: false,
    readAt: null,
  });
  documentsOf(server.context).add('tickets', {
    id,
    accountId: owner,
    email: 'owner@quorvane.test',
    title: 'Before',
    description: 'It lags',
    type: 'Bug',
    status: TicketStatus.open,
    createdAt: 1,
    closedAt: null,
    messages: [message(owner, 'It lags'), message('support', 'Looking')],
  });
  // The ticket has to be committed before the disk breaks: a failed write undoes everything
  // staged, and the ticket would go with it.
  documentsOf(server.context).flush();
  return id;
}

/** Sends a request on the game socket and resolves with its answer. */
const request = (socket: SocketIOClient.Socket, event: string, payload: unknown): Promise<unknown> =>
  new Promise((resolve) => {
    // The answer comes back under the request's own event name, so the listener is set before the
    // request leaves.
    socket.once(event, resolve);
    socket.emit(event, payload);
  });

/** The documents and identities a case looks at: in the file, in the server, in a snapshot. */
interface View {
  tickets: DocumentData[];
  answers: DocumentData[];
  uids: string[];
}

const fileView = (): View => {
  // A new `DocumentsFile` parses the text on the disk, so nothing here comes from the server's
  // memory. The file exists by then, because `openTicket` has flushed.
  const kept = new DocumentsFile(path).read()!;
  const data = (collection: 'tickets' | 'uninstall_reasons') =>
    (kept.collections.get(collection) ?? []).map((document) => document.data);
  return { tickets: data('tickets'), answers: data('uninstall_reasons'), uids: [...kept.accounts.keys()] };
};

/**
 * Reads through `query`, which also sees changes still waiting for a write, so one left staged
 * after a failure would be counted.
 */
const serverView = (uids: string[]): View => {
  const documents = documentsOf(server.context);
  const data = (collection: 'tickets' | 'uninstall_reasons') =>
    documents.query({ collection }).map((document) => document.data);
  // An identity counts once for its account and once for the session it proved.
  const proven = verifiedIdentityOf(server.context, 'newcomer-session')?.uid;
  return {
    tickets: data('tickets'),
    answers: data('uninstall_reasons'),
    uids: [
      ...uids.filter((uid) => documents.gameAccountOf(uid) !== null),
      ...uids.filter((uid) => uid === proven),
    ],
  };
};

const ticketOf = (view: View, ticketId: string) => view.tickets.find((ticket) => ticket['id'] === ticketId);
const messagesOf = (view: View, ticketId: string) =>
  (ticketOf(view, ticketId)?.['messages'] ?? []) as DocumentData[];

interface Case {
  /** Sends the request (a `tag` new to each run) and resolves with its answer. */
  send: (tag: string, ticketId: string) => Promise<unknown>;
  /** How many times the request's change is in a view. */
  count: (view: View, tag: string, ticketId: string) => number;
}

/**
 * Each `count` must give 0 before the request took effect and 1 after it took effect once; the
 * test relies on both values.
 */
const cases: Record<string, Case> = {
  add: {
    // The documents namespace answers through the acknowledgement callback rather than an event,
    // so `request` does not fit.
    send: (tag) => new Promise((resolve) => reader.emit('add', anonymousAnswer(`answer ${tag}`), resolve)),
    count: (view, tag) => view.answers.filter((answer) => answer['otherMessage'] === `answer ${tag}`).length,
  },
  firstAuth: {
    // The replaced `callerOf` takes the token's text as the uid, so each tag signs in an identity
    // not seen before.
    send: (tag) => request(newcomer, 'firstAuth', { id_token: `newcomer-${tag}` }),
    count: (view, tag) => view.uids.filter((uid) => uid === `newcomer-${tag}`).length,
  },
  createTicket: {
    send: (tag) =>
      request(game, 'createTicket', {
        title: textToCodeUnits(`Ticket ${tag}`),
        description: textToCodeUnits('It lags'),
        type: 'Bug',
      }),
    count: (view, tag) => view.tickets.filter((ticket) => ticket['title'] === `Ticket ${tag}`).length,
  },
  closeTicket: {
    send: (_tag, ticketId) => request(game, 'closeTicket', { ticketId }),
    count: (view, _tag, ticketId) => (ticketOf(view, ticketId)?.['status'] === TicketStatus.closed ? 1 : 0),
  },
  sendMessage: {
    send: (tag, ticketId) =>
      request(game, 'sendMessage', { ticketId, message: { text: textToCodeUnits(`Reply ${tag}`) } }),
    count: (view, tag, ticketId) =>
      messagesOf(view, ticketId).filter((message) => message['text'] === `Reply ${tag}`).length,
  },
  markMessagesAsRead: {
    send: (_tag, ticketId) => request(game, 'markMessagesAsRead', { ticketId }),
    // `openTicket` stores the support message unread, so this goes from 0 to 1 when the request is
    // stored.
    count: (view, _tag, ticketId) =>
      messagesOf(view, ticketId).filter(
        (message) => message['id'] === `${ticketId}-support` && message['readStatus'] === true,
      ).length,
  },
};

/** Ways the disk fails every write of the documents file until the case is over. */
const brokenDisks: Record<string, () => void> = {
  // Opening the temporary file fails.
  'a folder in the way': () => mkdirSync(`${path}.tmp`),
  // Each write takes half of its bytes (the first one at least), the disk then being full.
  'a short write': () =>
    writeInPieces(vi.mocked(fs.writeSync), realWriteSync, (write) => write(0.5), noSpace),
};

describe.each(Object.keys(brokenDisks))('with %s', (disk) => {
  test.each(Object.keys(cases))(
    '"%s" answers an error, changes nothing anyone sees, and nothing of it is stored once the disk works again',
    async (event) => {
      const { send, count } = cases[event]!;
      // Names the disk as well as the request, because documents of earlier runs stay in the same
      // server and file and would otherwise be counted again.
      const tag = `${disk}-${event}`;
      const ticketId = openTicket(tag);
      const before = readFileSync(path, 'utf8');
      // The flush in `openTicket` has already called the listeners, so emptying the list here
      // drops the ticket's own opening.
      heard.length = 0;
      snapshots.length = 0;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        brokenDisks[disk]!();
        // Awaited inside the `try`, so the disk stays broken until the answer has arrived.
        expect(await send(tag, ticketId)).toMatchObject({ error: expect.anything() });
        // Shows that the error came from the failed write, not from a request refused for another
        // reason.
        expect(String(errors.mock.calls[0]?.[0])).toContain('could not be written');
      } finally {
        errors.mockRestore();
        vi.mocked(fs.writeSync).mockImplementation(realWriteSync);
        // `recursive` is needed for the folder in the way, which the atomic write leaves in place
        // when it cleans up; `force` covers the short write, where nothing may be left.
        rmSync(`${path}.tmp`, { recursive: true, force: true });
      }
      expect(readFileSync(path, 'utf8')).toBe(before);
      expect(count(fileView(), tag, ticketId)).toBe(0);
      expect(count(serverView([`newcomer-${tag}`]), tag, ticketId)).toBe(0);
      expect(heard).toEqual([]);

      // The disk works again: a later change is stored and heard alone, and a retry is stored once.
      supportDeskOf(server.context).addSupportAnswer(ticketId, `After ${tag}`);
      await documentsOf(server.context).kept();
      // Two messages from `openTicket` plus the new answer make three. In the `sendMessage` case,
      // a failed reply that lingered would make four.
      await vi.waitFor(() =>
        expect(snapshots.at(-1)?.find((ticket) => ticket['id'] === ticketId)?.['messages']).toHaveLength(3),
      );
      // Just the support answer is heard: a failed change that was committed along with it would
      // add a second entry.
      expect(heard).toHaveLength(1);
      expect(count(fileView(), tag, ticketId)).toBe(0);
      // The live query covers tickets alone, so the other two lists of each view are empty.
      const views = snapshots.map((tickets): View => ({ tickets, answers: [], uids: [] }));
      expect(views.map((view) => count(view, tag, ticketId))).toEqual(views.map(() => 0));

      // The same tag is sent again. Had the first attempt survived, a request that adds something
      // would now be found twice.
      expect(await send(tag, ticketId)).not.toHaveProperty('error');
      expect(count(fileView(), tag, ticketId)).toBe(1);
    },
  );
});

test('a read answered while a change waits for its write does not hold it, nor does any read once the write fails', async () => {
  const documents = documentsOf(server.context);
  const callerOf = documents.callerOf;
  // The change is made as the read is answered: after its caller is known, before its write.
  documents.callerOf = (token) => {
    // `add` stages the document and schedules its write with `setImmediate`, while the promise
    // returned below is already resolved, so the code awaiting it continues before that write.
    documents.add('tickets', { id: 'uncommitted', accountId: owner, title: 'Uncommitted' });
    return callerOf.call(documents, token);
  };
  const get = () =>
    new Promise<DocumentData[]>((resolve) =>
      reader.emit(
        'get',
        { token: owner, query: { collection: 'tickets', where: [{ field: 'accountId', value: owner }] } },
        ({ documents: found }: { documents: unknown }) =>
          resolve((documentWireCodec.decode(found) as { data: DocumentData }[]).map(({ data }) => data)),
      ),
    );
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Put in place before the read, so that the write scheduled during it is bound to fail.
  mkdirSync(`${path}.tmp`);
  try {
    const titles = (await get()).map((ticket) => ticket['title']);
    expect(titles).not.toContain('Uncommitted');
    // Put back before the second read, which would otherwise add another uncommitted ticket.
    documents.callerOf = callerOf;
    // `flush` logs after it has undone the changes, so once the message is there the data is back
    // to what the file holds.
    await vi.waitFor(() => expect(String(errors.mock.calls[0]?.[0])).toContain('could not be written'));
    expect((await get()).map((ticket) => ticket['title'])).toEqual(titles);
    // The server's own view includes staged changes, so an empty result means the ticket is gone
    // and not merely hidden from clients.
    expect(
      documents.query({ collection: 'tickets', where: [{ field: 'id', value: 'uncommitted' }] }),
    ).toEqual([]);
  } finally {
    // Repeated here because an expectation that fails earlier would skip the line above.
    documents.callerOf = callerOf;
    errors.mockRestore();
    rmSync(`${path}.tmp`, { recursive: true, force: true });
  }
});
