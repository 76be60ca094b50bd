import io from 'socket.io-client';
import { guardedParser } from '../../client/infra/socket/key_order_parser';
import {
  type CollectionName,
  type DocumentData,
  type DocumentQuery,
  DocumentStore,
  DocumentStoreError,
  type StoredDocument,
} from './document_store';
import { documentWireCodec, isPlainObject } from './document_wire_codec';

/**
 * Gives the signed-in user's current ID token, or null while signed out; `forceRefresh` asks for
 * a new one even when the held token has not expired yet.
 */
export type IdTokenSource = (forceRefresh?: boolean) => Promise<string | null>;

/** What this store needs of a Socket.IO client socket. */
export interface DocumentSocket {
  on(event: string, listener: (...args: never[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
  readonly connected: boolean;
}

interface LiveQuery {
  query: DocumentQuery;
  next: (documents: StoredDocument[]) => void;
  error: ((error: DocumentStoreError) => void) | undefined;
  /** Asked again after the service ended it for its token, and nothing delivered since. */
  renewed: boolean;
  /** A "watch" for it has gone out, so the service may hold it and must be told when it is dropped. */
  asked: boolean;
}

const requestTimeoutMs = 10_000;
const namespace = '/documents';

/**
 * The document service of the local game server, reached over its own Socket.IO connection on the
 * "/documents" namespace. Every request carries the signed-in user's ID token; live queries are
 * pushed by the server and subscribed again after a reconnection, and with a fresh token when the
 * service ends one because its token expired ("watchEnded" with "unauthenticated").
 */
export class LocalDocumentStore extends DocumentStore {
  private readonly _socket: DocumentSocket;
  private readonly _live = new Map<string, LiveQuery>();
  private _nextWatch = 0;

  constructor(
    socketUrl: string,
    private readonly _idToken: IdTokenSource,
    connect: (url: string) => DocumentSocket = (url) =>
      // What cannot be read is logged and dropped by the parser, as on the game's socket.
      io(url, {
        transports: ['websocket'],
        forceNew: true,
        parser: guardedParser('the document service'),
      } as SocketIOClient.ConnectOpts),
  ) {
    super();
    this._socket = connect(`${socketUrl.replace(/\/+$/, '')}${namespace}`);
    this._socket.on('snapshot', (payload: unknown) => this._onSnapshot(payload));
    this._socket.on('watchEnded', (payload: unknown) => this._onWatchEnded(payload));
    let connectedBefore = false;
    this._socket.on('connect', () => {
      if (connectedBefore) for (const [watchId, live] of this._live) this._subscribe(watchId, live);
      connectedBefore = true;
    });
  }

  async add(collection: CollectionName, data: DocumentData): Promise<string> {
    const answer = await this._request('add', { collection, data: documentWireCodec.encode(data) });
    if (typeof answer.id !== 'string')
      throw new DocumentStoreError('unknown', 'The document service answered without an id');
    return answer.id;
  }

  async get(query: DocumentQuery): Promise<StoredDocument[]> {
    const answer = await this._request('get', { query: wireQuery(query) });
    return readDocuments(answer.documents);
  }

  watch(
    query: DocumentQuery,
    next: (documents: StoredDocument[]) => void,
    error?: (error: DocumentStoreError) => void,
  ): () => void {
    const watchId = `w${++this._nextWatch}`;
    const live: LiveQuery = { query, next, error, renewed: false, asked: false };
    this._live.set(watchId, live);
    this._subscribe(watchId, live);
    return () => {
      if (this._live.get(watchId) !== live) return;
      this._live.delete(watchId);
      if (live.asked) this._socket.emit('unwatch', { watchId });
    };
  }

  /**
   * Asks for every live query again with the current ID token: call it after each sign-in and
   * sign-out. A query the new credentials may not run ends with its error, as it would had it
   * been asked for now.
   */
  renewCredentials(): void {
    for (const [watchId, live] of this._live) this._subscribe(watchId, live);
  }

  /** Closes the connection; live queries deliver nothing more. */
  close(): void {
    this._live.clear();
    this._socket.close();
  }

  /**
   * Waits for the connection as long as it takes: a live query only fails when the service refuses it.
   * The token comes first; a query dropped while it was on its way is not asked for at all, or the
   * service would hold it for the rest of the connection.
   */
  private _subscribe(watchId: string, live: LiveQuery, forceRefresh = false): void {
    const wanted = (): boolean => {
      if (this._live.get(watchId) !== live) return false;
      live.asked = true;
      return true;
    };
    this._request('watch', { watchId, query: wireQuery(live.query) }, null, forceRefresh, wanted).catch(
      (error: unknown) => this._fail(watchId, live, error),
    );
  }

  private _fail(watchId: string, live: LiveQuery, error: unknown): void {
    if (this._live.get(watchId) !== live) return;
    this._live.delete(watchId);
    const failure =
      error instanceof DocumentStoreError ? error : new DocumentStoreError('unknown', String(error));
    if (live.error) live.error(failure);
    else console.error(`A live query on "${live.query.collection}" failed: ${failure.message}`);
  }

  /**
   * The service ended a live query. One ended for its token is asked for again with a new token,
   * as Firestore's listeners go on past a token's expiry; if that one ends the same way before
   * delivering anything (the account was disabled or deleted), or for any other reason, the
   * query ends with the service's error.
   */
  private _onWatchEnded(payload: unknown): void {
    if (!isPlainObject(payload) || typeof payload.watchId !== 'string') return;
    const live = this._live.get(payload.watchId);
    if (!live) return;
    const reason = isPlainObject(payload.error) ? payload.error : {};
    const code = typeof reason.code === 'string' ? reason.code : 'unknown';
    const message = typeof reason.message === 'string' ? reason.message : 'The live query ended';
    if (code === 'unauthenticated' && !live.renewed) {
      live.renewed = true;
      this._subscribe(payload.watchId, live, true);
      return;
    }
    this._fail(payload.watchId, live, new DocumentStoreError(code, message));
  }

  private _onSnapshot(payload: unknown): void {
    if (!isPlainObject(payload) || typeof payload.watchId !== 'string') return;
    const live = this._live.get(payload.watchId);
    if (!live) return;
    let documents: StoredDocument[];
    try {
      documents = readDocuments(payload.documents);
    } catch (error) {
      console.error(
        `A live query on "${live.query.collection}" got an unreadable result: ${(error as Error).message}`,
      );
      return;
    }
    live.renewed = false;
    live.next(documents);
  }

  /**
   * Sends one request with the current ID token and waits for the service's acknowledgement.
   * `wanted`, asked once the token is there, may still call the request off: it then ends as
   * "cancelled" without anything sent.
   */
  private async _request(
    event: string,
    body: Record<string, unknown>,
    timeoutMs: number | null = requestTimeoutMs,
    forceRefresh = false,
    wanted: () => boolean = () => true,
  ): Promise<Record<string, unknown>> {
    let token: string | null;
    try {
      token = await this._idToken(forceRefresh);
    } catch (error) {
      throw new DocumentStoreError('unauthenticated', `No ID token: ${(error as Error).message}`);
    }
    if (!wanted()) throw new DocumentStoreError('cancelled', `"${event}" is no longer wanted`);
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs === null
          ? undefined
          : setTimeout(
              () =>
                reject(
                  new DocumentStoreError(
                    'deadline-exceeded',
                    `The document service did not answer "${event}" within ${timeoutMs / 1000} seconds`,
                  ),
                ),
              timeoutMs,
            );
      this._socket.emit(event, { ...body, token }, (answer: unknown) => {
        clearTimeout(timer);
        if (!isPlainObject(answer))
          return reject(new DocumentStoreError('unknown', 'The document service sent an unreadable answer'));
        if (isPlainObject(answer.error)) {
          const { code, message } = answer.error;
          return reject(
            new DocumentStoreError(
              typeof code === 'string' ? code : 'unknown',
              typeof message === 'string' ? message : 'Request refused',
            ),
          );
        }
        resolve(answer);
      });
    });
  }
}

function wireQuery(query: DocumentQuery): Record<string, unknown> {
  return {
    collection: query.collection,
    where: query.where ?? [],
    ...(query.limit === undefined ? {} : { limit: query.limit }),
  };
}

function readDocuments(value: unknown): StoredDocument[] {
  if (!Array.isArray(value))
    throw new DocumentStoreError('unknown', 'The document service sent no list of documents');
  return value.map((entry: unknown) => {
    if (!isPlainObject(entry) || typeof entry.id !== 'string' || !isPlainObject(entry.data)) {
      throw new DocumentStoreError('unknown', 'The document service sent an unreadable document');
    }
    return { id: entry.id, data: documentWireCodec.decode(entry.data) as DocumentData };
  });
}
