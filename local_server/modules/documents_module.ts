import type { Socket } from 'socket.io';
import {
  collectionNames,
  type CollectionName,
  type DocumentData,
  type DocumentFilter,
  type DocumentQuery,
} from '../../platform/documents/document_store';
import { documentWireCodec, isPlainObject } from '../../platform/documents/document_wire_codec';
import { documentAccessRules, type RuleRefusal } from '../documents/document_access_rules';
import { seedDemoCharacters } from '../documents/demo_characters';
import { documentsOf } from '../documents/documents_of';
import type { LocalModule } from '../server';

/** The Socket.IO namespace of the document service, apart from the game's own events. */
export const documentsNamespace = '/documents';

const maxLimit = 1000;

type Ack = (answer: unknown) => void;

interface Watch {
  query: DocumentQuery;
  lastSent: string;
}

/**
 * The local document service: "add", "get" and "watch"/"unwatch" with acknowledgements on the
 * "/documents" namespace. Every request carries the caller's ID token and passes the access rules;
 * a live query pushes "snapshot" {watchId, documents} at once and after every change of its result.
 */
export const documentsModule: LocalModule = (context) => {
  const documents = documentsOf(context);
  seedDemoCharacters(documents);
  const namespace = context.io.of(documentsNamespace);

  namespace.on('connection', (socket: Socket) => {
    const watches = new Map<string, Watch>();
    // The newest "watch" request of each id: a slower check of an older request must not win.
    const latestRequest = new Map<string, number>();
    let requests = 0;
    const push = (watchId: string, watch: Watch, force: boolean): void => {
      const encoded = documentWireCodec.encode(documents.query(watch.query));
      const text = JSON.stringify(encoded);
      if (!force && text === watch.lastSent) return;
      watch.lastSent = text;
      socket.emit('snapshot', { watchId, documents: encoded });
    };
    const stopListening = documents.onChange(() => {
      for (const [watchId, watch] of watches) push(watchId, watch, false);
    });
    socket.on('disconnect', () => {
      stopListening();
      watches.clear();
    });

    socket.on('add', (payload: unknown, ack?: Ack) => {
      void answer(ack, async () => {
        const request = record(payload);
        const collection = collectionOf(request.collection);
        if (!isPlainObject(request.data)) throw invalid('"data" must be a map');
        const data = documentWireCodec.decode(request.data) as DocumentData;
        refuseUnless(documentAccessRules.create(await documents.callerOf(request.token), collection, data));
        const id = documents.add(collection, data);
        context.log(`documents add ${collection}/${id}`);
        return { id };
      });
    });

    socket.on('get', (payload: unknown, ack?: Ack) => {
      void answer(ack, async () => {
        const request = record(payload);
        const query = queryOf(request.query);
        refuseUnless(documentAccessRules.query(await documents.callerOf(request.token), query));
        return { documents: documentWireCodec.encode(documents.query(query)) };
      });
    });

    socket.on('watch', (payload: unknown, ack?: Ack) => {
      void answer(ack, async () => {
        const request = record(payload);
        const watchId = request.watchId;
        if (typeof watchId !== 'string' || watchId.length === 0 || watchId.length > 100)
          throw invalid('"watchId" must be a text');
        // Asking again under the same id (with the token of a new sign-in) replaces the live query;
        // a refusal ends it, so what the earlier credentials allowed stops with them.
        watches.delete(watchId);
        const sequence = ++requests;
        latestRequest.set(watchId, sequence);
        const query = queryOf(request.query);
        refuseUnless(documentAccessRules.query(await documents.callerOf(request.token), query));
        if (socket.disconnected || latestRequest.get(watchId) !== sequence) return { ok: true };
        const watch: Watch = { query, lastSent: '' };
        watches.set(watchId, watch);
        // The acknowledgement goes first, so the client knows the watch stands before its first result.
        setImmediate(() => {
          if (watches.get(watchId) === watch) push(watchId, watch, true);
        });
        return { ok: true };
      });
    });

    socket.on('unwatch', (payload: unknown) => {
      if (isPlainObject(payload) && typeof payload.watchId === 'string') {
        watches.delete(payload.watchId);
        latestRequest.delete(payload.watchId);
      }
    });
  });
};

class RequestRefused extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function invalid(message: string): RequestRefused {
  return new RequestRefused('invalid-argument', message);
}

function refuseUnless(refusal: RuleRefusal | null): void {
  if (refusal) throw new RequestRefused(refusal.code, refusal.message);
}

async function answer(ack: Ack | undefined, run: () => Promise<unknown>): Promise<void> {
  let reply: unknown;
  try {
    reply = await run();
  } catch (error) {
    reply =
      error instanceof RequestRefused
        ? { error: { code: error.code, message: error.message } }
        : {
            error: {
              code: 'unavailable',
              message: `The document service failed: ${(error as Error).message}`,
            },
          };
  }
  if (typeof ack === 'function') ack(reply);
}

function record(payload: unknown): Record<string, unknown> {
  if (!isPlainObject(payload)) throw invalid('The request must be a map');
  return payload;
}

function collectionOf(value: unknown): CollectionName {
  if (typeof value === 'string' && (collectionNames as readonly string[]).includes(value))
    return value as CollectionName;
  throw invalid(`Unknown collection ${JSON.stringify(value)}`);
}

function queryOf(value: unknown): DocumentQuery {
  const query = record(value);
  const collection = collectionOf(query.collection);
  const where: DocumentFilter[] = [];
  if (query.where !== undefined) {
    if (!Array.isArray(query.where)) throw invalid('"where" must be a list');
    for (const filter of query.where) {
      if (!isPlainObject(filter) || typeof filter.field !== 'string' || filter.field.length === 0)
        throw invalid('A filter needs a "field"');
      const filterValue = filter.value;
      if (filterValue !== null && !['string', 'number', 'boolean'].includes(typeof filterValue))
        throw invalid('A filter compares with a text, number, boolean or null');
      where.push({ field: filter.field, value: filterValue as DocumentFilter['value'] });
    }
  }
  let limit: number | undefined;
  if (query.limit !== undefined && query.limit !== null) {
    if (
      typeof query.limit !== 'number' ||
      !Number.isInteger(query.limit) ||
      query.limit < 1 ||
      query.limit > maxLimit
    ) {
      throw invalid(`"limit" must be an integer from 1 to ${maxLimit}`);
    }
    limit = query.limit;
  }
  return { collection, where, ...(limit === undefined ? {} : { limit }) };
}
