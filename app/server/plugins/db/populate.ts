/**
 * Population: ids at a path replaced by the records they name, with one query per path for all
 * results. List order is kept; an id that matched nothing stays a bare id, so callers can tell.
 */

import type { Doc, ModelDescription } from './description.ts';
import { QueryShapeError } from './errors.ts';
import { type PopulateSpec, parseSelect } from './projection.ts';
import { lookupModel } from './registry.ts';
import { quoteIdent } from './sql.ts';

export type { PopulateSpec } from './projection.ts';

type Plain = Record<string, unknown>;

function isIdValue(v: unknown): v is string | number {
  return typeof v === 'string' || typeof v === 'number';
}

/**
 * Visits every holder of the last path segment, walking into lists of sub-records. By position in
 * `parts`, without a copy of the path per record (a page's search visits hundreds of members).
 */
function visit(node: unknown, parts: string[], fn: (holder: Plain, key: string) => void, at = 0): void {
  if (Array.isArray(node)) {
    for (const item of node) visit(item, parts, fn, at);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  if (at === parts.length - 1) fn(node as Plain, parts[at]);
  else visit((node as Plain)[parts[at]], parts, fn, at + 1);
}

/** Whether populating one path can change what the other finds (one lies on or under the other). */
function related(a: string, b: string): boolean {
  return a === b || a.startsWith(`${b}.`) || b.startsWith(`${a}.`);
}

type Spec = Exclude<PopulateSpec, string>;

/**
 * Population of each path in turn. Paths that do not lie on one another are fetched together (their
 * queries travel at once) and put in place in their order, as one after another would.
 */
export async function populateDocs(
  model: ModelDescription,
  docs: Doc[],
  specs: PopulateSpec[],
  plain: boolean,
): Promise<Doc[]> {
  const all = specs.map((raw): Spec => (typeof raw === 'string' ? { path: raw } : raw));
  for (let i = 0; i < all.length; ) {
    const batch = [all[i]];
    for (i++; i < all.length && batch.every((b) => !related(b.path, all[i].path)); i++) batch.push(all[i]);
    const steps = fetchBatch(model, docs, batch, plain);
    const results = await Promise.allSettled(steps);
    // Steps share a transaction's connection: none may still be running when a failure ends it.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    for (const r of results) (r as PromiseFulfilledResult<(() => void) | undefined>).value?.();
  }
  return docs;
}

/**
 * The fetches of paths that do not lie on one another, in their order. Plain paths whose records
 * share one table (kinds of one collection) are read together, in one statement.
 */
function fetchBatch(
  model: ModelDescription,
  docs: Doc[],
  batch: Spec[],
  plain: boolean,
): Array<Promise<(() => void) | undefined>> {
  const byTable = new Map<string, number[]>();
  batch.forEach((spec, i) => {
    if (spec.match !== undefined || spec.sort !== undefined || spec.populate !== undefined) return;
    const table = targetOf(model, spec).table;
    byTable.set(table, [...(byTable.get(table) ?? []), i]);
  });
  const shared = new Map<number, Promise<Array<(() => void) | undefined>>>();
  for (const group of byTable.values()) {
    if (group.length < 2) continue;
    const read = fetchTogether(
      model,
      docs,
      group.map((i) => batch[i]),
      plain,
    );
    // A failure is the batch's: every path of the group fails with it.
    for (const i of group) shared.set(i, read);
  }
  return batch.map((spec, i) => {
    const read = shared.get(i);
    if (!read) return fetchPath(model, docs, spec, plain);
    const k = (byTable.get(targetOf(model, spec).table) as number[]).indexOf(i);
    return read.then((steps) => steps[k]);
  });
}

function targetOf(model: ModelDescription, spec: Spec): ModelDescription {
  const targetName = spec.model ?? model.refs[spec.path];
  if (!targetName)
    throw new QueryShapeError(`${model.name}: trường ${spec.path} không tham chiếu bản ghi nào`);
  return lookupModel<ModelDescription>(targetName);
}

/** The ids found at a path in all the documents. */
function idsAt(docs: Doc[], path: string): Set<string> {
  const ids = new Set<string>();
  const parts = path.split('.');
  const add = (holder: Plain, key: string) => {
    const v = holder[key];
    if (Array.isArray(v)) for (const x of v) if (isIdValue(x)) ids.add(String(x));
    if (isIdValue(v)) ids.add(String(v));
  };
  for (const doc of docs) visit(doc, parts, add);
  return ids;
}

/**
 * Plain paths (no condition, order or nested population) whose records share a table, read in one
 * statement; each path keeps the records of its own kind, with its selection, as its own read would.
 */
async function fetchTogether(
  model: ModelDescription,
  docs: Doc[],
  specs: Spec[],
  plain: boolean,
): Promise<Array<(() => void) | undefined>> {
  const wanted = specs.map((spec) => idsAt(docs, spec.path));
  const ids = [...new Set(wanted.flatMap((w) => [...w]))];
  if (ids.length === 0) return specs.map(() => undefined);
  const first = targetOf(model, specs[0]);
  const rows = await first.runTracked<{ doc: Record<string, unknown> }>(
    `SELECT doc FROM ${quoteIdent(first.table)} WHERE id = ANY($1::text[])`,
    [ids],
  );
  return specs.map((spec, k) => {
    if (wanted[k].size === 0) return undefined;
    const target = targetOf(model, spec);
    const key = target.discriminatorKey;
    const sel = spec.select === undefined ? undefined : parseSelect(spec.select);
    const dropped = sel?.include
      ? target.fieldNames.filter((f) => f !== '_id' && !(sel.include as string[]).includes(f))
      : (sel?.exclude ?? []).filter((f) => f !== '_id');
    const dropId = sel?.include ? !sel.include.includes('_id') : (sel?.exclude ?? []).includes('_id');
    const found: Doc[] = [];
    for (const { doc } of rows) {
      if (!wanted[k].has(String(doc._id))) continue;
      if (key && doc[key] !== target.name) continue;
      const d: Record<string, unknown> = { ...doc };
      for (const f of dropped) delete d[f];
      found.push(plain ? (sel?.include ? (d as Doc) : target.ordered(d)) : target.present(d));
    }
    return placer(docs, spec, found, dropId);
  });
}

/** Fetches the records named at one path; resolves with the step that puts them in place. */
async function fetchPath(
  model: ModelDescription,
  docs: Doc[],
  spec: Spec,
  plain: boolean,
): Promise<(() => void) | undefined> {
  const target = targetOf(model, spec);
  const ids = idsAt(docs, spec.path);
  if (ids.size === 0) return undefined;

  let q = target.find({ _id: { $in: [...ids] }, ...(spec.match ?? {}) }).lean(plain);
  // The id is needed to put each record in its place; a selection without it drops it afterwards.
  let dropId = false;
  if (spec.select !== undefined) {
    const sel = parseSelect(spec.select);
    dropId = sel.include ? !sel.include.includes('_id') : (sel.exclude ?? []).includes('_id');
    q = q.select(
      sel.include
        ? ['_id', ...sel.include].join(' ')
        : (sel.exclude ?? [])
            .filter((f) => f !== '_id')
            .map((f) => `-${f}`)
            .join(' '),
    );
  }
  if (spec.sort !== undefined) q = q.sort(spec.sort);
  if (spec.populate !== undefined) q = q.populate(spec.populate);
  return placer(docs, spec, await q, dropId);
}

/** The step that puts the records found for a path in place of their ids. */
function placer(docs: Doc[], spec: Spec, found: Doc[], dropId: boolean): () => void {
  const parts = spec.path.split('.');
  const byId = new Map(
    found.map((d) => {
      const id = String(d._id);
      if (dropId) {
        delete (d as Partial<Doc>)._id;
        delete (d as Record<string, unknown>).id;
      }
      return [id, d] as const;
    }),
  );
  const rank = new Map([...byId.keys()].map((id, i) => [id, i] as const));

  return () => {
    for (const doc of docs) {
      visit(doc, parts, (holder, key) => {
        const v = holder[key];
        if (Array.isArray(v)) {
          const replaced = v.map((x) => (isIdValue(x) ? (byId.get(String(x)) ?? x) : x));
          if (spec.sort !== undefined) {
            const matched = v.filter((x) => isIdValue(x) && byId.has(String(x))).map(String);
            matched.sort((a, b) => (rank.get(a) ?? 0) - (rank.get(b) ?? 0));
            const bare = v.filter((x) => !(isIdValue(x) && byId.has(String(x))));
            holder[key] = [...matched.map((id) => byId.get(id)), ...bare];
          } else holder[key] = replaced;
        } else if (isIdValue(v)) {
          holder[key] = byId.get(String(v)) ?? v;
        }
      });
    }
  };
}
