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
