/**
 * What a print run reads once for all its petitions: a run renders the same few templates for many
 * households, and each household for several templates. Outside a run every read is made anew.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

/** The reads of one run, by kind and key, and the uses it records at its end. */
export interface RunRecords {
  kept: Map<string, Promise<unknown>>;
  /** Petitions rendered, by template content id. */
  uses: Map<string, { templateId: unknown; times: number }>;
  /** Settles once the reads made ahead for the run's households are under way (never fails). */
  ahead?: Promise<void>;
}

const recordsOfRun = new AsyncLocalStorage<RunRecords>();

/** Runs `work` as one print run; `ended` is given the run's records once `work` has settled. */
export async function asPrintRun<T>(
  work: () => Promise<T>,
  ended: (records: RunRecords) => Promise<void>,
): Promise<T> {
  const records: RunRecords = { kept: new Map(), uses: new Map() };
  try {
    return await recordsOfRun.run(records, work);
  } finally {
    await ended(records);
  }
}

/** The records of the run under way, if any. */
export function currentRun(): RunRecords | undefined {
  return recordsOfRun.getStore();
}

/**
 * The read of that kind and key, made once in a run (a failed read is made again by the next
 * caller); outside a run, made now.
 */
export function readOnceInRun<V>(kind: string, key: unknown, read: () => Promise<V>): Promise<V> {
  const run = recordsOfRun.getStore();
  if (!run) return read();
  const name = `${kind}\u0000${String(key)}`;
  let record = run.kept.get(name) as Promise<V> | undefined;
  if (!record) {
    record = read();
    run.kept.set(name, record);
    record.catch(() => run.kept.delete(name));
  }
  return record;
}

/**
 * The records of that kind of `ids`, by id text, each read once in a run: the ids not yet read are
 * read together by `readMany` (a failed read is made again by the next caller); outside a run, all
 * of them are read so. An id that `readMany` does not answer has no entry.
 */
export async function readEachOnceInRun<V>(
  kind: string,
  ids: readonly unknown[],
  readMany: (ids: unknown[]) => Promise<Map<string, V>>,
): Promise<Map<string, V>> {
  const run = recordsOfRun.getStore();
  if (ids.length === 0) return new Map();
  if (!run) return readMany([...ids]);
  const nameOf = (id: unknown) => `${kind}\u0000${String(id)}`;
  const unread = [...new Set(ids.map(String))].filter((id) => !run.kept.has(nameOf(id)));
  if (unread.length > 0) {
    const read = readMany(unread);
    for (const id of unread) {
      const name = nameOf(id);
      const record = read.then((found) => found.get(id));
      run.kept.set(name, record);
      record.catch(() => run.kept.delete(name));
    }
  }
  const found = new Map<string, V>();
  await Promise.all(
    ids.map(async (id) => {
      const record = (await run.kept.get(nameOf(id))) as V | undefined;
      if (record !== undefined) found.set(String(id), record);
    }),
  );
  return found;
}

/**
 * Starts `readAhead` for the run under way: the reads it starts with `readEachOnceInRun` are then
 * shared by every petition of the run that waits for `whenReadAhead` first.
 */
export function readAheadInRun(readAhead: () => Promise<void>): void {
  const run = recordsOfRun.getStore();
  if (run) run.ahead = readAhead().catch(() => undefined);
}

/** Settles once the run's reads made ahead are under way (at once outside a run or without them). */
export async function whenReadAhead(): Promise<void> {
  await recordsOfRun.getStore()?.ahead;
}
