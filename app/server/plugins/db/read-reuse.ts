/**
 * Reuse of a read while the store is unchanged: a value read under one write generation (see
 * `writeGeneration`) is handed out again until this process writes anything or `maxAgeMs` passes
 * (the bound on another machine's writes to a shared database). Reads asked for while the same
 * read is under way wait for it instead of starting their own. Inside a transaction a read is
 * always made afresh, as it must see the transaction's own writes.
 *
 * The value is handed out as it is, without copying: callers must not change it.
 */
import { inTransaction, writeGeneration } from './connection.ts';

interface Entry {
  value: Promise<unknown>;
  generation: number;
  at: number;
  settled: boolean;
}

const entries = new Map<string, Entry>();
// Far beyond the pages and filters in use; the map is emptied rather than grown for ever.
const MAX_ENTRIES = 500;

/** The value of `read` for `key`, reused as described above. */
export function reuseWhileUnchanged<T>(key: string, maxAgeMs: number, read: () => Promise<T>): Promise<T> {
  if (inTransaction()) return read();
  const generation = writeGeneration();
  const known = entries.get(key);
  if (known && known.generation === generation && (!known.settled || performance.now() - known.at < maxAgeMs))
    return known.value as Promise<T>;
  const entry: Entry = { value: Promise.resolve(), generation, at: performance.now(), settled: false };
  entry.value = read().then(
    (value) => {
      entry.settled = true;
      entry.at = performance.now();
      // A write during the read: what it read may be from before the write, so it is not kept.
      if (writeGeneration() !== generation && entries.get(key) === entry) entries.delete(key);
      return value;
    },
    (err: unknown) => {
      if (entries.get(key) === entry) entries.delete(key);
      throw err;
    },
  );
  if (entries.size >= MAX_ENTRIES) entries.clear();
  entries.set(key, entry);
  return entry.value as Promise<T>;
}
