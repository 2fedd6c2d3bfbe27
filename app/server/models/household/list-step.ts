/**
 * The household graph's one list step, shared by every child kind, and the household update that
 * every list change goes through (id-list filtering, the head recompute).
 *
 * Every write that touches a household and its children runs in one transaction that first locks the
 * household row: a save that fails half-way leaves neither an orphan child nor a half-written list, and
 * two saves on one household run their list steps one after the other.
 */
import { ObjectId } from 'bson';
import {
  type Doc,
  deferWrites,
  forgetLockedRows,
  inTransaction,
  lookupModel,
  type Model,
  transactionLocal,
  type UpdateDoc,
  withTransaction,
} from '../../plugins/db/index.ts';
import { normaliseValue } from '../../plugins/db/values.ts';
import { ensureArrObjectIds, ensureObjectId, isMongoObjectId } from '../../utils/model.ts';
import { ID_LIST_FIELDS, KhachHangModel } from './model.ts';

/** How a new child enters its household's list. */
export type EntryRule =
  /** At a given position (front by default); a child moved in from another household goes to `movedTo`. */
  | { at: 'position'; movedTo: number }
  /** Appended at the end unless the list already holds it. */
  | { at: 'end' };

export interface ChildKind {
  /** The child's registered model name. */
  model: string;
  /** The household's list that holds the child. */
  list: string;
  entry: EntryRule;
}

/** The household's children: where each is listed and how it enters the list. */
export const HOUSEHOLD_CHILDREN = {
  TinChu: { model: 'TinChu', list: 'giaQuyen', entry: { at: 'position', movedTo: 1 } },
  DiaChiCung: { model: 'DiaChiCung', list: 'cacDiaChiCung', entry: { at: 'end' } },
  ThongtinCung: { model: 'ThongtinCung', list: 'cacThongtinCung', entry: { at: 'end' } },
  ChinhTien: { model: 'ChinhTien', list: 'cacChinhTien', entry: { at: 'end' } },
  GiaTien: { model: 'GiaTien', list: 'cacGiaTien', entry: { at: 'end' } },
} as const satisfies Record<string, ChildKind>;

export type ChildKindName = keyof typeof HOUSEHOLD_CHILDREN;

/** An id as the store keeps it (text), for comparing ids by value. */
export function idText(id: unknown): string {
  return String(id);
}

/** A given household or record id in the form queries take (24-character texts as ObjectIds). */
export function toId(id: unknown): unknown {
  return ensureObjectId(id);
}

/**
 * Locks the household rows (in id order, so that two writers never wait on each other crosswise) until
 * the surrounding transaction ends. Missing households are simply not locked.
 */
export async function lockHouseholds(ids: readonly unknown[]): Promise<void> {
  const unique = [...new Set(ids.filter((id) => id !== undefined && id !== null).map(idText))].sort();
  for (const id of unique) await KhachHangModel.findById(id).select('_id').lean().forUpdate();
}

/**
 * The id lists of an update keep only usable ids; a non-empty list left with none counts as not given,
 * an empty list is written empty.
 */
export function filterIdLists(patch: Record<string, unknown>): Record<string, unknown> {
  const out = { ...patch };
  for (const field of ID_LIST_FIELDS) {
    if (!(field in out) || !Array.isArray(out[field])) continue;
    const usable = ensureArrObjectIds(out[field]);
    if (usable === undefined) delete out[field];
    else out[field] = usable;
  }
  return out;
}

/**
 * Gives the household exactly one head among its active members: heads first, then printable, then the
 * most recently modified. Only members whose flag changes are written.
 */
export async function recomputeHeads(memberIds: readonly unknown[]): Promise<void> {
  await writeHeads(await readHeads(memberIds));
}

/** The active members in the order that picks the head, with their flags. */
function readHeads(memberIds: readonly unknown[]): Promise<Doc[]> {
  return lookupModel<Model>('TinChu')
    .find({ _id: { $in: memberIds.map(idText) }, active: true })
    .sort({ hoh: -1, printable: -1, latestModified: -1 })
    .select('_id hoh')
    .lean()
    .exec();
}

async function writeHeads(members: Doc[]): Promise<void> {
  if (members.length === 0) return;
  const TinChu = lookupModel<Model>('TinChu');
  for (const [i, m] of members.entries()) {
    const hoh = i === 0;
    if (m.hoh !== hoh) await TinChu.updateById(m._id, { hoh });
  }
}

/**
 * Writes the given fields of a household (id lists filtered first) and recomputes its heads when it has
 * members; answers the household after the write, or null when no household has the id.
 */
export function updateHousehold(
  id: unknown,
  patch: Record<string, unknown>,
  expectedMembers?: readonly unknown[],
): Promise<Doc | null> {
  const update = filterIdLists(patch) as UpdateDoc;
  return withTransaction(async () => {
    // With the members known beforehand (the household is locked), they are read while the
    // household is written; the heads are written only once the write has succeeded.
    const early = expectedMembers?.length ? readHeads(expectedMembers) : undefined;
    const [after, read] = await settled(
      KhachHangModel.updateById(toId(id), update, { returnNew: true }),
      early,
    );
    if (!after) return null;
    const members = after.giaQuyen;
    if (!Array.isArray(members) || members.length === 0) return after;
    if (read && sameIds(members, expectedMembers ?? [])) await writeHeads(read);
    else await recomputeHeads(members);
    return after;
  });
}

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => idText(x) === idText(b[i]));
}

/**
 * Waits for both steps and then fails with the first failure. Steps share the transaction's
 * connection: none may still be running when a failure rolls the transaction back.
 */
async function settled<A, B>(a: Promise<A>, b: Promise<B> | undefined): Promise<[A, B | undefined]> {
  const [ra, rb] = await Promise.allSettled([a, b]);
  if (ra.status === 'rejected') throw ra.reason;
  if (rb.status === 'rejected') throw rb.reason;
  return [ra.value, rb.value];
}

/**
 * The list step: puts the child into (or takes it out of) its household's list and writes the whole
 * list through the household update. A household that does not exist ends the step without change.
 * `position` places a believer (front by default, limited to the list's ends).
 */
export function listStep(
  kind: ChildKindName,
  childId: unknown,
  householdId: unknown,
  action: 'insert' | 'remove',
  position?: number,
): Promise<void> {
  const hold = inTransaction();
  return withTransaction(async () => {
    if (householdId === undefined || householdId === null) return;
    const household = await lockForListStep(householdId);
    await applyListStep(kind, household, childId, action, position, hold);
  });
}

/**
 * Locks the household and reads its lists (null: no such household); a household whose list
 * writes this transaction holds back answers with them, without asking the store.
 */
function lockForListStep(householdId: unknown): Promise<Doc | null> {
  const held = heldLists()?.get(idText(toId(householdId)));
  if (held) return Promise.resolve({ ...structuredClone(held.lists), _id: held.id });
  return KhachHangModel.findById(toId(householdId))
    .select(`_id ${ID_LIST_FIELDS.join(' ')}`)
    .lean()
    .forUpdate()
    .exec();
}

/** The order that picks a household's head: heads, printable, most recently modified first. */
export function headOrder<T extends Record<string, unknown>>(members: readonly T[]): T[] {
  const rank = (v: unknown) => (v === true ? 2 : v === false ? 1 : 0);
  return [...members].sort(
    (a, b) =>
      rank(b.hoh) - rank(a.hoh) ||
      rank(b.printable) - rank(a.printable) ||
      String(b.latestModified ?? '').localeCompare(String(a.latestModified ?? '')),
  );
}

/**
 * Saves a new child; in a transaction its caller began, the insert is held back with the other
 * new children of its kind, all sent in one statement when the transaction ends or a statement
 * needs that kind's records. Its rules are checked at once, so a refused child fails here.
 */
async function insertChild(model: Model, values: Record<string, unknown>, hold: boolean): Promise<Doc> {
  const held = hold ? transactionLocal('household-children', () => new Map<string, Doc[]>()) : undefined;
  if (!held) return model.insert(values);
  const doc = model.prepareNew(values);
  const docs = held.get(model.table);
  if (docs) docs.push(doc);
  else {
    const made = [doc];
    held.set(model.table, made);
    await deferWrites(
      [model.table],
      async () => {
        if (held.get(model.table) === made) held.delete(model.table);
        await model.insertPrepared(made);
      },
      { first: true },
    );
  }
  return model.present(doc);
}

/**
 * A household's list writes held back by its transaction: the lists as they stand with them, the
 * lists to write, and each list write's members and time (the heads are set again after each).
 */
interface HeldLists {
  id: string;
  lists: Record<string, unknown>;
  patch: Record<string, unknown>;
  heads: Array<{ members: unknown[]; at: string }>;
}

function heldLists(): Map<string, HeldLists> | undefined {
  return transactionLocal('household-lists', () => new Map<string, HeldLists>());
}

/**
 * Writes a list of the household as the household update would, held back until the transaction
 * ends or a statement reads or changes households or members: a graph saved child after child
 * writes each household once and reads its members' flags once.
 */
async function holdListWrite(
  held: Map<string, HeldLists>,
  household: Doc,
  list: string,
  next: unknown[],
): Promise<void> {
  const id = idText(household._id);
  let entry = held.get(id);
  if (!entry) {
    const lists: Record<string, unknown> = {};
    for (const f of ID_LIST_FIELDS) if (f in household) lists[f] = household[f];
    const made: HeldLists = { id, lists, patch: {}, heads: [] };
    entry = made;
    held.set(id, made);
    // Reads of the household now go to the store, which has the lists once they are written.
    forgetLockedRows(KhachHangModel.table);
    await deferWrites([KhachHangModel.table, lookupModel<Model>('TinChu').table], () => writeHeld(made));
  }
  const patch = filterIdLists({ [list]: next });
  if (list in patch) {
    entry.patch[list] = patch[list];
    entry.lists[list] = normaliseValue(patch[list]);
  }
  const members = entry.lists.giaQuyen;
  if (Array.isArray(members) && members.length > 0)
    entry.heads.push({ members: [...members], at: new Date().toISOString() });
}

/**
 * The held list writes of one household, and its heads set again as after each of them, from the
 * members' flags as they stood (nothing but new members was written to them since).
 */
async function writeHeld(entry: HeldLists): Promise<void> {
  heldLists()?.delete(entry.id);
  const TinChu = lookupModel<Model>('TinChu');
  const ids = [...new Set(entry.heads.flatMap((h) => h.members.map(idText)))];
  const [after, members] = await settled(
    KhachHangModel.updateById(entry.id, entry.patch as UpdateDoc, { returnNew: true }),
    ids.length
      ? TinChu.find({ _id: { $in: ids } })
          .select('_id hoh printable latestModified active')
          .lean()
          .exec()
      : undefined,
  );
  if (!after || !members) return;
  const state = new Map(members.map((m) => [idText(m._id), { ...m }] as const));
  const changed = new Map<string, boolean>();
  for (const step of entry.heads) {
    const listed = [...new Set(step.members.map(idText))].map((m) => state.get(m));
    const active = listed.filter((m): m is Doc => m?.active === true);
    for (const [i, m] of headOrder(active).entries()) {
      const hoh = i === 0;
      if (m.hoh === hoh) continue;
      m.hoh = hoh;
      m.latestModified = step.at;
      changed.set(idText(m._id), hoh);
    }
  }
  const writes = await Promise.allSettled([...changed].map(([m, hoh]) => TinChu.updateById(m, { hoh })));
  const failed = writes.find((w): w is PromiseRejectedResult => w.status === 'rejected');
  if (failed) throw failed.reason;
}

async function applyListStep(
  kind: ChildKindName,
  household: Doc | null,
  childId: unknown,
  action: 'insert' | 'remove',
  position: number | undefined,
  hold: boolean,
): Promise<void> {
  const { list, entry } = HOUSEHOLD_CHILDREN[kind] as ChildKind;
  if (!household) return;
  const stored = Array.isArray(household[list]) ? (household[list] as unknown[]) : [];
  const id = idText(childId);
  let next: unknown[];
  if (action === 'remove') {
    next = stored.filter((x) => idText(x) !== id);
    if (next.length === stored.length) return;
  } else if (entry.at === 'end') {
    if (stored.some((x) => idText(x) === id)) return;
    next = [...stored, id];
  } else {
    next = stored.filter((x) => idText(x) !== id);
    const at = Math.min(Math.max(Math.trunc(position ?? 0) || 0, 0), next.length);
    next.splice(at, 0, id);
  }
  // Held only for a transaction the caller began, which may write the household again.
  const held = hold ? heldLists() : undefined;
  if (held) return holdListWrite(held, household, list, next);
  const members = list === 'giaQuyen' ? next : household.giaQuyen;
  await updateHousehold(household._id, { [list]: next }, Array.isArray(members) ? members : undefined);
}

/** Saves a new child and, with a household, enters it into the household's list; all or nothing. */
export function saveChild(
  kind: ChildKindName,
  model: Model,
  values: Record<string, unknown>,
  position?: number,
): Promise<Doc> {
  const hold = inTransaction();
  return withTransaction(async () => {
    if ((HOUSEHOLD_CHILDREN[kind] as ChildKind).list !== 'giaQuyen' && model.idType === 'objectId') {
      const saved = await saveNonMember(kind, model, values, position, hold);
      if (saved) return saved;
    }
    // The household named by the values is locked while the child is inserted (a new child is
    // seen by no other writer); a household that the saved child does not name is not used.
    const given = values.hoGiaDinh;
    const early = isMongoObjectId(given) ? lockForListStep(given) : undefined;
    const [saved, locked] = await settled(insertChild(model, values, hold), early);
    const household = saved.hoGiaDinh;
    if (household === undefined || household === null) return saved;
    if (locked !== undefined && idText(toId(given)) === idText(toId(household)))
      await applyListStep(kind, locked, saved._id, 'insert', position, hold);
    else await listStep(kind, saved._id, household, 'insert', position);
    return saved;
  });
}

/**
 * A child that is no member of its household enters the household's list while it is inserted:
 * the list step needs only its id (given here) and reads no record of its kind. Its rules are
 * checked before anything is sent. Undefined (nothing done) when its household is not a record id.
 */
async function saveNonMember(
  kind: ChildKindName,
  model: Model,
  values: Record<string, unknown>,
  position: number | undefined,
  hold: boolean,
): Promise<Doc | undefined> {
  const withId =
    values._id === undefined || values._id === null
      ? { ...values, _id: new ObjectId().toHexString() }
      : values;
  const household = model.validate(withId).hoGiaDinh;
  if (!isMongoObjectId(household)) return undefined;
  const locked = lockForListStep(household);
  const inserting = insertChild(model, withId, hold);
  const entering = (async () => applyListStep(kind, await locked, withId._id, 'insert', position, hold))();
  // the insert's failure is the one to report: the list write fails after it
  const [saved] = await settled(inserting, entering);
  return saved;
}

/**
 * Writes the given fields of a child; when the household changes it moves the child from the old
 * household's list into the new one's, in the same transaction. Answers the child as it stood before
 * the write, or null (nothing written) when no child has the id.
 */
export function updateChild(
  kind: ChildKindName,
  model: Model,
  id: unknown,
  patch: Record<string, unknown>,
): Promise<Doc | null> {
  const { entry } = HOUSEHOLD_CHILDREN[kind] as ChildKind;
  return withTransaction(async () => {
    const moving = Object.hasOwn(patch, 'hoGiaDinh');
    if (moving) {
      // Households are locked before the child, the order every writer of the graph keeps.
      const current = await model.findById(toId(id)).select('_id hoGiaDinh').lean();
      if (!current) return null;
      await lockHouseholds([current.hoGiaDinh, patch.hoGiaDinh]);
    }
    const before = await model.updateById(toId(id), patch as UpdateDoc);
    if (!before || !moving) return before;
    const oldHousehold = before.hoGiaDinh ?? null;
    const newHousehold = patch.hoGiaDinh ?? null;
    if (idText(oldHousehold) === idText(newHousehold)) return before;
    const movedTo = entry.at === 'position' ? entry.movedTo : undefined;
    if (newHousehold !== null) await listStep(kind, before._id, newHousehold, 'insert', movedTo);
    if (oldHousehold !== null) await listStep(kind, before._id, oldHousehold, 'remove');
    return before;
  });
}

/**
 * Runs `step` on the items of `list` one after another, taking each from the front of the list; the
 * first failure stops the batch and fails it (items before it stay saved).
 */
export async function inSequence<T, R>(list: T[], step: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  if (!Array.isArray(list)) return out;
  while (list.length > 0) out.push(await step(list.shift() as T));
  return out;
}
