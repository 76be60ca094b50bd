import type { Socket } from 'socket.io';
import {
  collectionNames,
  type CollectionName,
  type DocumentData,
  type DocumentFilter,
  type DocumentQuery,
} from '../../platform/documents/document_store';
import { documentWireCodec, isPlainObject } from '../../platform/documents/document_wire_codec';
import {
  documentAccessRules,
  type DocumentCaller,
  type RuleRefusal,
} from '../documents/document_access_rules';
import { documentLimitProblem } from '../documents/document_limits';
import { seedDemoCharacters } from '../documents/demo_characters';
import { documentsOf } from '../documents/documents_of';
import { matchesQuery } from '../documents/local_documents';
import { DocumentWatchers, LiveResults, type LiveResult } from '../documents/live_results';
import { errorText } from '../log_text';
import type { LocalModule } from '../server';

/** The Socket.IO namespace of the document service, apart from the game's own events. */
export const documentsNamespace = '/documents';

const maxLimit = 1000;
/** Live queries one connection may hold (asked for and not yet ended). */
export const maxWatchesPerSocket = 100;
/** Live queries, over every connection, whose result may hold the same document. */
export const maxWatchersPerDocument = 100;
/** Longest wait of a timer (setTimeout holds 32 bits); a later expiry is checked again then. */
const maxTimerMs = 2 ** 31 - 1;

type Ack = (answer: unknown) => void;

interface Watch {
  query: DocumentQuery;
  /** The query as text: live queries that ask the same share its result. */
  key: string;
  /** The token the live query was asked with: checked again before every delivery. */
  token: unknown;
  /** The text of the last result sent; null until the first is sent. */
  lastSent: string | null;
  /** The documents ("collection/id") of its result, as the per-document bound counts them. */
  held: string[];
  /** A delivery is being checked; a change meanwhile asks for one more. */
  busy: boolean;
  again: boolean;
  expiry: NodeJS.Timeout | undefined;
}

const requests = new Set(['add', 'get', 'watch', 'unwatch']);
const tokenExpired: RuleRefusal = { code: 'unauthenticated', message: 'The ID token has expired.' };
const tooManyWatchers = {
  code: 'resource-exhausted',
  message: `A document may be in the results of at most ${maxWatchersPerDocument} live queries`,
};

/**
 * The local document service: "add", "get" and "watch"/"unwatch" with acknowledgements on the
 * "/documents" namespace. Every request carries the caller's ID token and passes the access rules;
 * a live query pushes "snapshot" {watchId, documents} at once and after every change of its result
 * (what clients read is only what is committed: on the disk, where the documents are kept),
 * each time only after its token and account have been checked again (once for all the live
 * queries of a delivery that share a token), and "watchEnded" {watchId, error} when it stops (the
 * token expired, the account was disabled or deleted, a document of its result is in as many
 * results as it may be).
 */
export const documentsModule: LocalModule = (context) => {
  const documents = documentsOf(context);
  // Kept documents stand as they were left: a demo character deleted then stays deleted.
  if (!documents.restored) seedDemoCharacters(documents);
  const namespace = context.io.of(documentsNamespace);
  const results = new LiveResults(documents);
  const watchers = new DocumentWatchers(maxWatchersPerDocument);

  namespace.on('connection', (socket: Socket) => {
    context.limitEvents(socket, () => 'a document service connection');
    const watches = new Map<string, Watch>();
    // The newest "watch" request of each id: a slower check of an older request must not win.
    const latestRequest = new Map<string, number>();
    let sequence = 0;
    // Checks of a token under way: requests and deliveries at the same moment share one.
    const checking = new Map<unknown, Promise<DocumentCaller | null>>();
    const callerOf = (token: unknown): Promise<DocumentCaller | null> => {
      let check = checking.get(token);
      if (!check) {
        check = documents.callerOf(token).finally(() => checking.delete(token));
        checking.set(token, check);
      }
      return check;
    };
    // Live queries just asked for: their first results go out together, after the acknowledgements.
    const firsts = new Set<string>();

    const forget = (watchId: string): void => {
      const watch = watches.get(watchId);
      if (!watch) return;
      clearTimeout(watch.expiry);
      watchers.release(watch.held);
      watches.delete(watchId);
    };
    const end = (watchId: string, watch: Watch, refusal: { code: string; message: string }): void => {
      if (watches.get(watchId) !== watch) return;
      forget(watchId);
      latestRequest.delete(watchId);
      context.log(`documents watch ${watchId} ended: ${refusal.code}`);
      socket.emit('watchEnded', { watchId, error: refusal });
    };
    /** One delivery: the changed results of these live queries, each distinct token checked once, then sent. */
    const deliverBatch = async (batch: [string, Watch][]): Promise<void> => {
      // A change while the tokens are checked marks its live queries for one more delivery after this.
      const changed: [string, Watch, LiveResult][] = [];
      for (const [watchId, watch] of batch) {
        const result = results.of(watch.key, watch.query);
        if (result.text !== watch.lastSent) changed.push([watchId, watch, result]);
      }
      const callers = new Map<unknown, Promise<DocumentCaller | null>>();
      for (const [, watch] of changed)
        if (!callers.has(watch.token)) callers.set(watch.token, callerOf(watch.token));
      for (const [watchId, watch, result] of changed) {
        let caller: DocumentCaller | null;
        try {
          caller = await callers.get(watch.token)!;
        } catch (error) {
          context.log(`documents watch ${watchId} failed: ${errorText(error)}`);
          end(watchId, watch, { code: 'unavailable', message: 'The document service failed' });
          continue;
        }
        if (watches.get(watchId) !== watch) continue;
        const refusal = documentAccessRules.query(caller, watch.query);
        if (refusal) {
          end(watchId, watch, refusal);
          continue;
        }
        if (!watchers.fits(watch.held, result.documents)) {
          end(watchId, watch, tooManyWatchers);
          continue;
        }
        watchers.move(watch.held, result.documents);
        watch.held = result.documents;
        watch.lastSent = result.text;
        socket.emit('snapshot', { watchId, documents: result.encoded });
      }
    };
    /**
     * Delivers what changed for these live queries. One already being delivered (its token being
     * checked) is taken again once that delivery is done, so that its results go out in order.
     */
    const deliver = (watchIds: Iterable<string>): void => {
      const batch: [string, Watch][] = [];
      for (const watchId of watchIds) {
        const watch = watches.get(watchId);
        if (!watch) continue;
        if (watch.busy) watch.again = true;
        else {
          watch.busy = true;
          batch.push([watchId, watch]);
        }
      }
      if (batch.length === 0) return;
      void deliverBatch(batch)
        .catch((error: unknown) => context.log(`documents delivery failed: ${errorText(error)}`))
        .finally(() => {
          const again: string[] = [];
          for (const [watchId, watch] of batch) {
            watch.busy = false;
            if (watch.again) again.push(watchId);
            watch.again = false;
          }
          deliver(again);
        });
    };
    const endAtExpiry = (watchId: string, watch: Watch, expiresAt: number | undefined): void => {
      if (expiresAt === undefined) return;
      const wait = expiresAt - Date.now();
      watch.expiry = setTimeout(
        () =>
          wait > maxTimerMs ? endAtExpiry(watchId, watch, expiresAt) : end(watchId, watch, tokenExpired),
        Math.max(0, Math.min(wait, maxTimerMs)),
      );
    };

    // A committed change reaches the live queries whose result held the document or that it now meets.
    const stopListening = documents.onChange(({ collection, id, data }) => {
      const changed = `${collection}/${id}`;
      const affected: string[] = [];
      for (const [watchId, watch] of watches) {
        if (watch.query.collection !== collection) continue;
        if (
          watch.lastSent === null ||
          watch.busy ||
          watch.held.includes(changed) ||
          (data !== null && matchesQuery(watch.query, data))
        )
          affected.push(watchId);
      }
      deliver(affected);
    });
    socket.on('disconnect', () => {
      stopListening();
      for (const watchId of [...watches.keys()]) forget(watchId);
      latestRequest.clear();
    });

    socket.on('add', (payload: unknown, ack?: Ack) => {
      void answer(ack, context.log, async () => {
        const request = record(payload);
        const collection = collectionOf(request.collection);
        if (!isPlainObject(request.data)) throw invalid('"data" must be a map');
        // Limits first: nothing oversized or too deep is decoded, whoever sends it.
        const problem = documentLimitProblem(request.data);
        if (problem) throw invalid(problem);
        const caller = await callerOf(request.token);
        const requestTime = new Date();
        const data = documentWireCodec.decode(request.data, () => requestTime) as DocumentData;
        refuseUnless(documentAccessRules.create(caller, collection, data, requestTime));
        const id = documents.add(collection, data);
        // Acknowledged once it is on the disk, where the documents are kept; a failed write undoes it.
        try {
          await documents.kept();
        } catch (error) {
          context.log(`documents add ${collection} failed: ${errorText(error)}`);
          throw new RequestRefused('unavailable', 'The document could not be kept; nothing was added');
        }
        context.log(`documents add ${collection}/${id}`);
        return { id };
      });
    });

    socket.on('get', (payload: unknown, ack?: Ack) => {
      void answer(ack, context.log, async () => {
        const request = record(payload);
        const query = queryOf(request.query);
        refuseUnless(documentAccessRules.query(await callerOf(request.token), query));
        // What is committed only: a change whose write may yet fail is nobody's to read.
        return { documents: documentWireCodec.encode(documents.queryCommitted(query)) };
      });
    });

    socket.on('watch', (payload: unknown, ack?: Ack) => {
      void answer(ack, context.log, async () => {
        const request = record(payload);
        const watchId = request.watchId;
        if (typeof watchId !== 'string' || watchId.length === 0 || watchId.length > 100)
          throw invalid('"watchId" must be a text');
        if (!latestRequest.has(watchId) && latestRequest.size >= maxWatchesPerSocket)
          throw invalid(`A connection may hold at most ${maxWatchesPerSocket} live queries`);
        // Asking again under the same id (with the token of a new sign-in) replaces the live query;
        // a refusal ends it, so what the earlier credentials allowed stops with them.
        forget(watchId);
        const mine = ++sequence;
        latestRequest.set(watchId, mine);
        try {
          const query = queryOf(request.query);
          const caller = await callerOf(request.token);
          refuseUnless(documentAccessRules.query(caller, query));
          if (socket.disconnected || latestRequest.get(watchId) !== mine) return { ok: true };
          // The result it starts with counts at once, so that requests at the same moment cannot
          // together pass the bound.
          const key = JSON.stringify(query);
          const held = results.of(key, query).documents;
          if (!watchers.fits([], held))
            throw new RequestRefused(tooManyWatchers.code, tooManyWatchers.message);
          watchers.move([], held);
          const watch: Watch = {
            query,
            key,
            token: request.token,
            lastSent: null,
            held,
            busy: false,
            again: false,
            expiry: undefined,
          };
          watches.set(watchId, watch);
          endAtExpiry(watchId, watch, caller?.expiresAt);
          // The acknowledgement goes first, so the client knows the watch stands before its first result.
          if (firsts.size === 0)
            setImmediate(() => {
              const asked = [...firsts];
              firsts.clear();
              deliver(asked);
            });
          firsts.add(watchId);
          return { ok: true };
        } catch (error) {
          if (latestRequest.get(watchId) === mine) latestRequest.delete(watchId);
          throw error;
        }
      });
    });

    socket.on('unwatch', (payload: unknown) => {
      if (isPlainObject(payload) && typeof payload.watchId === 'string') {
        forget(payload.watchId);
        latestRequest.delete(payload.watchId);
      }
    });

    // Any other request ("update", "delete", ...) is answered, so its caller need not wait for a time-out.
    socket.use(([event, ...args], next) => {
      const ack = args.at(-1);
      if (!requests.has(event) && typeof ack === 'function') {
        (ack as Ack)({
          error: {
            code: 'invalid-argument',
            message: 'The document service only adds, gets and watches documents',
          },
        });
      }
      next();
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

/** Runs a request and acknowledges its result; an unexpected failure is logged, never described to the caller. */
async function answer(
  ack: Ack | undefined,
  log: (line: string) => void,
  run: () => Promise<unknown>,
): Promise<void> {
  let reply: unknown;
  try {
    reply = await run();
  } catch (error) {
    if (error instanceof RequestRefused) {
      reply = { error: { code: error.code, message: error.message } };
    } else {
      log(`documents request failed: ${errorText(error)}`);
      reply = { error: { code: 'unavailable', message: 'The document service failed' } };
    }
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
  throw invalid('Unknown collection');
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
