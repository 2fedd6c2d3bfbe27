/**
 * The search index's client. The index lives in the record database itself (schema "qenes", see
 * `store.ts`), so there is no second server to find: the client is the record store's connection,
 * and these are the few calls the other modules make on the index as a whole.
 */
import { countDocuments, ensureIndex, indexExists } from './store.ts';
import { flushIndexWrites } from './writer.ts';

export const client = {
  /** Whether an index exists. */
  exists: indexExists,
  /** Creates an index when it is missing. */
  create: ensureIndex,
  /** Number of documents of an index (0 when it does not exist). */
  count: countDocuments,
  /** Resolves once every queued index write has been tried. */
  refresh: flushIndexWrites,
};

export default client;
