/**
 * A household member list saved in a few statements: the households and members a list touches are
 * read and locked at once, every row is applied in memory in list order by the same rules as the
 * row-by-row save (the head flags taken from the others, a new member's place in the list, the heads
 * set again whenever the list changes), and the outcome is written in one statement per table, with
 * the answers' references read in the same round trip.
 *
 * It only takes lists it can apply exactly: a row that fails, a member moved between households, or
 * any failure of the database gives up (nothing written), and the caller saves the list row by row,
 * which reports the failing row as it always did.
 */
import { filterIdLists, headOrder, idText, toId } from '../../models/household/list-step.ts';
import { KhachHangModel } from '../../models/household/model.ts';
import { ceremonyYearsOf } from '../../models/ThongTinCung.ts';
import { newMemberValues, TinChuModel, updatePatch, XHGT_POPULATE } from '../../models/TinChu.ts';
import { type Doc, populateDocs, withTransaction } from '../../plugins/db/index.ts';
import { normaliseValue } from '../../plugins/db/values.ts';
import { rowId } from './household-parts.ts';
import { bodyObject } from './types.ts';

type Rec = Record<string, unknown>;

/** Thrown inside the attempt to give it up; the list is then saved row by row. */
class NotBatchable extends Error {
  override name = 'NotBatchable';
}

/** What one row of the list asks, read before anything is sent. */
export interface MemberRow {
  row: Rec;
  id: string | undefined;
  fields: Rec;
}

/** The stored text of an id given by a row (ids are compared by value). */
const key = (id: unknown): string => String(normaliseValue(toId(id)));

/** The records a list touches, as this transaction holds them locked, and what it changed. */
class Graph {
  readonly households = new Map<string, Rec>();
  readonly members = new Map<string, Rec>();
  readonly changedHouseholds = new Set<string>();
  readonly changedMembers = new Set<string>();
  readonly newMembers = new Set<string>();
  private clock = '';

  constructor(households: Doc[], members: Doc[]) {
    for (const h of households) this.households.set(String(h._id), h);
    for (const m of members) this.members.set(String(m._id), m);
  }

  /** The time of the next write: never before the last one, so that writes keep their order. */
  now(): string {
    const t = new Date().toISOString();
    if (t > this.clock) this.clock = t;
    return this.clock;
  }

  private setMember(id: string, doc: Rec): void {
    this.members.set(id, doc);
    if (!this.newMembers.has(id)) this.changedMembers.add(id);
  }

  /** The active members of the household's list, each once, in list order. */
  activeMembers(household: Rec): Rec[] {
    const ids = Array.isArray(household.giaQuyen) ? household.giaQuyen.map(idText) : [];
    const out: Rec[] = [];
    for (const [i, id] of ids.entries()) {
      const m = this.members.get(id);
      if (m && m.active === true && ids.indexOf(id) === i) out.push(m);
    }
    return out;
  }

  /** Takes the head flag from every active member of the household but `except`. */
  clearOtherHeads(householdId: string, except: string | undefined): void {
    const household = this.households.get(householdId);
    if (!household) throw new NotBatchable('household not read');
    for (const m of this.activeMembers(household)) {
      const id = String(m._id);
      if (id !== except && m.hoh === true)
        this.setMember(id, TinChuModel.changedInMemory(m, { hoh: false }, this.now()));
    }
  }

  /** Writes the member's changed fields (its household unchanged). */
  update(id: string, patch: Rec): void {
    const stored = this.members.get(id);
    if (!stored) throw new NotBatchable('member not read');
    this.setMember(id, TinChuModel.changedInMemory(stored, patch, this.now()));
  }

  /** Saves a new member and places it in its household's list at `position`. */
  add(values: Rec, position: number | undefined): string {
    const doc = TinChuModel.prepareNew(values, this.now());
    const id = String(doc._id);
    this.members.set(id, doc);
    this.newMembers.add(id);
    const householdId = doc.hoGiaDinh;
    if (householdId === undefined || householdId === null) return id;
    const household = this.households.get(String(householdId));
    // A household that does not exist keeps no list.
    if (!household) return id;
    const stored = Array.isArray(household.giaQuyen) ? household.giaQuyen : [];
    const next = stored.filter((x) => idText(x) !== id);
    const at = Math.min(Math.max(Math.trunc(position ?? 0) || 0, 0), next.length);
    next.splice(at, 0, id);
    this.writeList(String(householdId), next);
    return id;
  }

  /** The household's new member list, then its heads set again as every list write does. */
  private writeList(householdId: string, giaQuyen: unknown[]): void {
    const before = this.households.get(householdId) as Rec;
    const after = KhachHangModel.changedInMemory(before, filterIdLists({ giaQuyen }), this.now());
    this.households.set(householdId, after);
    this.changedHouseholds.add(householdId);
    const members = after.giaQuyen;
    if (!Array.isArray(members) || members.length === 0) return;
    // Every member of the list counts, each as often as listed (the head read takes them by id).
    const listed = new Set(members.map(idText));
    const active = [...listed].map((id) => this.members.get(id)).filter((m): m is Rec => m?.active === true);
    for (const [i, m] of headOrder(active).entries()) {
      const hoh = i === 0;
      if (m.hoh !== hoh) this.setMember(String(m._id), TinChuModel.changedInMemory(m, { hoh }, this.now()));
    }
  }

  /** The member as it stands now, as the store would answer it. */
  snapshot(id: string): Doc {
    return JSON.parse(JSON.stringify(this.members.get(id))) as Doc;
  }
}

/** The row's id and fields as the row-by-row save reads them; a row that cannot be read gives up. */
export function readRows(body: unknown[], fieldsOf: (row: Rec) => Rec): MemberRow[] {
  return body.map((raw) => {
    try {
      const row = bodyObject(raw);
      return { row, id: rowId(row.id), fields: fieldsOf(row) };
    } catch {
      throw new NotBatchable('row not readable');
    }
  });
}

/** Whether the row makes its member the head (see the row-by-row save). */
function becomesHead(row: Rec, stored: Rec | undefined): boolean {
  if (row.hoh === true) return true;
  return (
    stored !== undefined &&
    row.hoh === undefined &&
    row.active === true &&
    stored.hoh === true &&
    stored.active === false
  );
}

/** Applies one row to the graph, as the row-by-row save writes it; answers the member's id. */
function applyRow(graph: Graph, { row, id, fields: given }: MemberRow, position: number | undefined): string {
  const fields = { ...given };
  let household = fields.hoGiaDinh;
  const stored = id === undefined ? undefined : graph.members.get(id);
  if (id !== undefined) {
    if (!stored) throw new NotBatchable('no such member');
    if (household !== undefined && key(household) === idText(stored.hoGiaDinh)) delete fields.hoGiaDinh;
    // A member that changes household moves between two lists: saved row by row.
    if (fields.hoGiaDinh !== undefined) throw new NotBatchable('member moves');
    household ??= stored.hoGiaDinh;
  }
  if (becomesHead(row, stored) && household !== undefined && household !== null)
    graph.clearOtherHeads(key(household), id);
  if (id !== undefined) {
    graph.update(id, updatePatch(fields));
    return id;
  }
  return graph.add(newMemberValues(fields), position);
}

/** What a saved list answers with: each row's member as it stood after its row, references resolved. */
export interface SavedMember {
  member: Doc;
  year: number;
}

/**
 * Saves the rows in one transaction and hands each row's member, with the year its values are
 * counted for, to `answer` (inside the transaction: a failing answer undoes the list). Answers
 * undefined, having written nothing, when the list must be saved row by row.
 */
export async function saveMemberList<T>(
  rows: MemberRow[],
  positionOf: (row: Rec) => number | undefined,
  answer: (saved: SavedMember[]) => Promise<T[]>,
  fallbackYear: () => number,
): Promise<T[] | undefined> {
  const householdIds = [
    ...new Set(
      rows.flatMap((r) =>
        r.fields.hoGiaDinh === undefined || r.fields.hoGiaDinh === null ? [] : [r.fields.hoGiaDinh],
      ),
    ),
  ].map(key);
  const rowIds = rows.flatMap((r) => (r.id === undefined ? [] : [r.id]));
  try {
    return await withTransaction(async () => {
      // The households first, then their members: the order every writer of the graph locks them in.
      const households = householdIds.length
        ? await KhachHangModel.find({ _id: { $in: householdIds } })
            .sort({ _id: 1 })
            .lean()
            .forUpdate()
        : [];
      const listed = households.flatMap((h) => (Array.isArray(h.giaQuyen) ? h.giaQuyen.map(idText) : []));
      const memberIds = [...new Set([...rowIds, ...listed])];
      const members = memberIds.length
        ? await TinChuModel.find({ _id: { $in: memberIds } })
            .sort({ _id: 1 })
            .lean()
            .forUpdate()
        : [];
      const graph = new Graph(households, members);
      const saved: Array<{ id: string; member: Doc }> = [];
      for (const r of rows) {
        const id = applyRow(graph, r, positionOf(r.row));
        saved.push({ id, member: graph.snapshot(id) });
      }
      const inserted = [...graph.newMembers].map((id) => graph.members.get(id) as Doc);
      const updated = [...graph.changedMembers].map((id) => graph.members.get(id) as Rec);
      const lists = [...graph.changedHouseholds].map((id) => graph.households.get(id) as Rec);
      const answered = saved.map((s) => s.member);
      const ownHouseholds = [...new Set(answered.map((m) => idText(m.hoGiaDinh ?? '')))];
      // Sent together: the client pipelines them, so they cost one round trip.
      const steps = await Promise.allSettled([
        TinChuModel.insertPrepared(inserted),
        TinChuModel.replaceMany(updated),
        KhachHangModel.replaceMany(lists),
        populateDocs(TinChuModel, answered, XHGT_POPULATE, true),
        ceremonyYearsOf(ownHouseholds.filter((h) => h !== '')),
      ]);
      const failed = steps.find((s): s is PromiseRejectedResult => s.status === 'rejected');
      if (failed) throw failed.reason;
      const years = (steps[4] as PromiseFulfilledResult<Map<string, number | undefined>>).value;
      return answer(
        answered.map((member) => ({
          member,
          year: years.get(idText(member.hoGiaDinh ?? '')) ?? fallbackYear(),
        })),
      );
    });
  } catch {
    // Whatever failed, nothing of the attempt was kept: the row-by-row save tells which row fails.
    return undefined;
  }
}

export { NotBatchable };
