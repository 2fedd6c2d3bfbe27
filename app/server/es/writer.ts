/**
 * Index writes that follow record writes: queued per index and written a batch at a time (a save
 * of many records becomes a few statements), in the order they were queued. A batch that fails is
 * logged and its records are indexed again later from the store, so the index catches up; the
 * record write itself never waits for or fails because of the index.
 */
import { outsideTransaction } from '../plugins/db/connection.ts';
import { Logger } from '../utils/Logger.ts';
import { bindingOfIndex, documentOf } from './registry.ts';
import { deleteDocuments, deleteFromRebuild, type IndexRow, upsertDocuments, writeRebuild } from './store.ts';

/** A document to write, or null to remove it. */
type Pending = Map<string, IndexRow | null>;

const pending = new Map<string, Pending>();
const chains = new Map<string, Promise<void>>();
/** Ids whose index write failed, per index, written again by `retryFailed`. */
const failed = new Map<string, Set<string>>();
/** Indexes being rebuilt: writes go to the table being built too, and removals are remembered. */
const rebuilding = new Map<string, Set<string>>();

let scheduled = false;
let retryTimer: NodeJS.Timeout | undefined;

/** Pause before failed index writes are tried again, in ms. */
export const RETRY_AFTER_MS = 30_000;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setImmediate(() => {
    scheduled = false;
    for (const name of [...pending.keys()]) flush(name);
  });
}

function flush(name: string): void {
  const batch = pending.get(name);
  if (!batch || batch.size === 0) return;
  pending.delete(name);
  const previous = chains.get(name) ?? Promise.resolve();
  // Index writes stand apart from any transaction the caller runs in (see the top of this file).
  const next = previous.then(() => outsideTransaction(() => write(name, batch)));
  chains.set(name, next);
  void next.finally(() => {
    if (chains.get(name) === next) chains.delete(name);
  });
}

async function write(name: string, batch: Pending): Promise<void> {
  const rows: IndexRow[] = [];
  const removed: string[] = [];
  for (const [id, row] of batch) {
    if (row) rows.push(row);
    else removed.push(id);
  }
  const side = rebuilding.get(name);
  try {
    if (rows.length) await upsertDocuments(name, rows);
    if (removed.length) await deleteDocuments(name, removed);
    if (side) {
      for (const r of rows) side.delete(r.id);
      for (const id of removed) side.add(id);
      if (rows.length) await writeRebuild(name, rows, true);
      if (removed.length) await deleteFromRebuild(name, removed);
    }
  } catch (err) {
    Logger.error('Không thể cập nhật index', name, err);
    const ids = failed.get(name) ?? new Set<string>();
    for (const id of batch.keys()) ids.add(id);
    failed.set(name, ids);
    scheduleRetry();
  }
}

function scheduleRetry(): void {
  if (retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    retryFailed().catch((err) => Logger.error('Không thể cập nhật index', err));
  }, RETRY_AFTER_MS);
  retryTimer.unref();
}

/** Queues the document of a record (or its removal) for the index. */
export function queueDocument(name: string, id: string, row: IndexRow | null): void {
  let batch = pending.get(name);
  if (!batch) {
    batch = new Map();
    pending.set(name, batch);
  }
  // A later write of the same record replaces the earlier one in the batch.
  batch.delete(id);
  batch.set(id, row);
  schedule();
}

/** Resolves once the writes queued so far for one index have been tried (a search sees them). */
export async function flushIndex(name: string): Promise<void> {
  flush(name);
  await chains.get(name);
}

/** Resolves once every queued index write has been tried. */
export async function flushIndexWrites(): Promise<void> {
  for (;;) {
    for (const name of [...pending.keys()]) flush(name);
    const running = [...chains.values()];
    if (running.length === 0 && pending.size === 0) return;
    await Promise.all(running);
  }
}

/**
 * Writes again the records whose index write failed, read afresh from the store (a record gone
 * or inactive by now leaves the index). Ids that fail again stay for the next try.
 */
export async function retryFailed(): Promise<void> {
  const work = [...failed.entries()];
  failed.clear();
  for (const [name, ids] of work) {
    const binding = bindingOfIndex(name);
    if (!binding) continue;
    try {
      const list = [...ids];
      const records = (await binding.model
        .find({ _id: { $in: binding.model.numericId ? list.map(Number) : list } })
        .lean()) as Array<Record<string, unknown>>;
      const found = new Map(records.map((r) => [String(r._id), r]));
      for (const id of list) {
        const rec = found.get(id);
        queueDocument(name, id, rec && rec.active !== false ? documentOf(binding, rec) : null);
      }
    } catch (err) {
      Logger.error('Không thể cập nhật index', name, err);
      const again = failed.get(name) ?? new Set<string>();
      for (const id of ids) again.add(id);
      failed.set(name, again);
      scheduleRetry();
    }
  }
  await flushIndexWrites();
}

/** Ids waiting for another index write, per index (for the log and tests). */
export function failedWrites(): Record<string, string[]> {
  return Object.fromEntries([...failed].map(([name, ids]) => [name, [...ids]]));
}

/** From now on writes of `name` also reach the table being built; answers the ids removed meanwhile. */
export function beginRebuildWrites(name: string): Set<string> {
  const removed = new Set<string>();
  rebuilding.set(name, removed);
  return removed;
}

export function endRebuildWrites(name: string): void {
  rebuilding.delete(name);
}
