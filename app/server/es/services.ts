/**
 * Operations on the search index: deleting indexes and documents, the paged search of one index
 * with its hits grouped for the screens, and the household search across the member and household
 * indexes.
 */
import { Params } from '../plugins/db/filter.ts';
import { KhachHangService } from '../services/swagger/KhachHangService.ts';
import { Logger } from '../utils/Logger.ts';
import './models.ts';
import { compileSearch, escapeQueryText } from './query.ts';
import { bindingOfIndex } from './registry.ts';
import {
  deleteDocuments,
  dropIndexes,
  ensureIndex,
  indexExists,
  rankedGroups,
  runSearch,
  type StoredHit,
} from './store.ts';
import { flushIndex, flushIndexWrites } from './writer.ts';

export type IndexAnswer = { success: true; data: unknown } | { success: false; error: unknown };

/** Deletes one index; never fails. */
export function deleteIndex(name: string): Promise<IndexAnswer> {
  return deleteIndexes([name]);
}

/** Deletes the named indexes in one step; never fails. */
export async function deleteIndexes(names: string[]): Promise<IndexAnswer> {
  try {
    const dropped = await dropIndexes(names.map((n) => String(n).toLowerCase()));
    return { success: true, data: { acknowledged: true, deleted: dropped } };
  } catch (error) {
    return { success: false, error };
  }
}

/** Deletes one document of an index; never fails. */
export async function deleteDocument(index: string, type: string, id: unknown): Promise<IndexAnswer> {
  try {
    const binding = bindingOfIndex(String(index).toLowerCase());
    if (binding && type && String(type).toLowerCase() !== binding.typeName.toLowerCase())
      return { success: true, data: { result: 'not_found' } };
    await flushIndexWrites();
    const n = await deleteDocuments(String(index).toLowerCase(), [String(id)]);
    return { success: true, data: { result: n ? 'deleted' : 'not_found' } };
  } catch (error) {
    return { success: false, error };
  }
}

// ------------------------------------------------------------------ paged search

/** Deepest page a search reaches (from + size), as the search server allowed. */
export const MAX_RESULT_WINDOW = 10_000;

const FAMILY_TYPES = ['tinchu', 'chinhtien', 'giatien', 'khachhang'];
const ITEM_TYPES = [
  'boso',
  'diachi',
  'dvhc',
  'hoten',
  'kinhtritung',
  'longso',
  'ngachso',
  'donvima',
  'nhomkhachhang',
  'noicung',
  'nomdict',
  'tenMa',
  'xungho',
  'nguoidungcung',
  'tuancung',
];

interface Hit extends StoredHit {
  index: string;
  type: string;
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v);
const orNull = (v: unknown) => (v === undefined ? null : v);

function item(hit: Hit): Record<string, unknown> {
  const d = hit.doc;
  switch (hit.type) {
    case 'longso':
      return {
        id: hit.id,
        name: orEmpty(d.name),
        shortUID: orNull(d.shortUID),
        lang: orEmpty(d.lang),
        latestModified: orEmpty(d.latestModified),
        verified: d.verified ?? false,
      };
    case 'boso':
      return {
        id: hit.id,
        name: orEmpty(d.name),
        cacLongSo: typeof d.cacLongSo === 'number' ? d.cacLongSo : 0,
        latestModified: orEmpty(d.latestModified),
      };
    case 'nhomkhachhang':
      return {
        id: hit.id,
        name: orEmpty(d.name),
        description: orEmpty(d.description),
        latestModified: orEmpty(d.latestModified),
      };
  }
  const base: Record<string, unknown> = {
    id: hit.id,
    qn: orEmpty(d.qn),
    nom: orEmpty(d.nom),
    latestModified: orEmpty(d.latestModified),
  };
  if (hit.type === 'noicung' || hit.type === 'nguoidungcung') base.name = orEmpty(d.name);
  if (hit.type === 'xungho') base.xhType = orNull(d.xhType);
  if (hit.type === 'hoten') base.htType = orNull(d.htType);
  if (hit.type === 'ngachso') {
    base.nsName = orEmpty(d.nsName);
    base.nsType = orEmpty(d.nsType);
  }
  return base;
}

/** Household groups first (members and households by household id), then the items by type. */
export function groupHits(hits: Hit[]): unknown[] {
  const byType = new Map<string, Hit[]>();
  for (const h of hits) {
    const list = byType.get(h.type) ?? [];
    if (list.length === 0) byType.set(h.type, list);
    list.push(h);
  }
  const groups = new Map<string, unknown[]>();
  const add = (familyId: string, entry: unknown) => {
    const list = groups.get(familyId) ?? [];
    if (list.length === 0) groups.set(familyId, list);
    list.push(entry);
  };
  for (const type of FAMILY_TYPES) {
    for (const h of byType.get(type) ?? []) {
      if (h.doc.hoGiaDinh) add(String(h.doc.hoGiaDinh), { name: h.doc.properName, type });
      else if (h.index === 'qenkhachhang')
        add(h.id, { cellphone: orNull(h.doc.cellphone), address: orNull(h.doc.address), type });
    }
  }
  const rest = [...byType.keys()].filter((t) => !FAMILY_TYPES.includes(t) && !ITEM_TYPES.includes(t));
  const items = [...ITEM_TYPES, ...rest].flatMap((t) => (byType.get(t) ?? []).map(item));
  return [...[...groups].map(([familyId, data]) => ({ familyId, data })), ...items];
}

function intOf(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isSafeInteger(n) && n >= 0 ? n : fallback;
}

/** The hits of one index for a query; an index that does not exist fails, as on the search server. */
async function searchIndex(
  indexName: string,
  docType: unknown,
  queryBody: unknown,
  from: number,
  size: number,
  sort?: unknown,
  withTotal = true,
): Promise<{ hits: Hit[]; total: number }> {
  const name = String(indexName ?? '').toLowerCase();
  const binding = bindingOfIndex(name);
  if (!binding) throw new Error(`Không tìm thấy index ${indexName}`);
  if (!(await indexExists(name)))
    throw new Error(`Không tìm thấy index ${indexName}, Thầy hãy đánh index lại dữ liệu trong phần cài đặt`);
  if (from + size > MAX_RESULT_WINDOW)
    throw new Error(`Không thể lấy quá ${MAX_RESULT_WINDOW} kết quả tìm kiếm, Thầy hãy thu hẹp điều kiện`);
  const compiled = compileSearch(binding, queryBody, sort ?? undefined);
  // A document type other than the index's own holds no documents.
  if (
    typeof docType === 'string' &&
    docType !== '' &&
    docType.toLowerCase() !== binding.typeName.toLowerCase()
  )
    return { hits: [], total: 0 };
  await flushIndex(name);
  const r = await runSearch(name, compiled, from, size, withTotal);
  return { hits: r.hits.map((h) => ({ ...h, index: name, type: binding.typeName })), total: r.total };
}

/** A page of one index: {data: household groups then items, count: all matching documents}. */
export async function searchDocument(
  indexName: string,
  docType: unknown,
  queryBody: unknown,
  size: unknown = 100,
  page: unknown = 0,
  sort: unknown = null,
): Promise<{ data: unknown[]; count: number }> {
  try {
    const s = intOf(size, 100);
    const from = s * intOf(page, 0);
    const { hits, total } = await searchIndex(indexName, docType, queryBody, from, s, sort);
    return { data: groupHits(hits), count: total };
  } catch (err) {
    Logger.error(err);
    throw new Error(err instanceof Error ? err.message : String(err));
  }
}

// ------------------------------------------------------------------ household search

export interface CustomerSearch {
  name?: unknown;
  ngayCung?: unknown;
  phone?: unknown;
  address?: unknown;
  notes?: unknown;
}

function given(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

const phrase = (field: string, text: string) => ({
  query_string: { default_field: field, query: `"${escapeQueryText(text)}"` },
});

/** Where a hit of the household search counts: the household of a member, or the household itself. */
const OF_MEMBER = "doc->>'hoGiaDinh'";
const OF_HOUSEHOLD = 'id';
/** A head member found by name counts 10, every other hit 1. */
const HEAD_TEN = "CASE WHEN (doc->'hoh') = 'true'::jsonb THEN 10 ELSE 1 END";

interface HouseholdSearch {
  index: string;
  query: unknown;
  group: string;
  points: string;
}

/**
 * The statement of the households that the household search's searches find, best first (see
 * `rankedGroups`): each search's first 100 hits give their points to their household. The index
 * tables of bound kinds are made when missing, as the start makes them: an empty index answers no
 * hits. `keepPlan`: the statement is planned once for all the texts searched (see `searchCustomers`).
 */
async function rankedHouseholds(
  searches: HouseholdSearch[],
  keepPlan: boolean,
): Promise<{ text: string; values: unknown[]; keepPlan: boolean } | undefined> {
  const params = new Params();
  const bound = searches.flatMap((s) => {
    const binding = bindingOfIndex(s.index);
    return binding ? [{ ...s, binding }] : [];
  });
  const names = [...new Set(bound.map((s) => s.index))];
  await Promise.all(names.map((n) => ensureIndex(n)));
  await Promise.all(names.map((n) => flushIndex(n)));
  const compiled = bound.map((s) => ({
    name: s.index,
    compiled: compileSearch(s.binding, s.query, undefined, params, keepPlan),
    size: 100,
    group: s.group,
    points: s.points,
  }));
  return compiled.length ? { ...rankedGroups(compiled, params.values), keepPlan } : undefined;
}

/**
 * Households found by a member's name (members, deceased, ancestors) and by the household's
 * phone, ceremony date, address and notes; a head member found by name counts 10, every other hit
 * 1; at most 10 households, highest first.
 */
export async function searchCustomers(options: CustomerSearch = {}): Promise<unknown[]> {
  const name = given(options.name);
  const searches: HouseholdSearch[] = [];
  if (name) {
    for (const index of ['qentinchu', 'qenchinhtien', 'qengiatien'])
      searches.push({
        index,
        query: phrase('properName', name),
        group: OF_MEMBER,
        points: index === 'qentinchu' ? HEAD_TEN : '1',
      });
  }
  const phone = given(options.phone);
  if (phone)
    searches.push({
      index: 'qenkhachhang',
      query: { regexp: { cellphone: `.*${escapeQueryText(phone)}.*` } },
      group: OF_HOUSEHOLD,
      points: '1',
    });
  for (const [key, field] of [
    ['ngayCung', 'ngayDangKiCung'],
    ['address', 'address'],
    ['notes', 'notes'],
  ] as const) {
    const text = given(options[key]);
    if (text)
      searches.push({ index: 'qenkhachhang', query: phrase(field, text), group: OF_HOUSEHOLD, points: '1' });
  }
  // A search by name alone, the register's everyday one, reads the trigram indexes of the names
  // whatever the name (a name's plan is that of every other): planned once, it no longer spends as
  // long planning as answering. A text of the household's own fields can be common enough to be
  // read in id order instead, which only a plan made for it chooses.
  const byNameAlone = name !== undefined && searches.length === 3;
  const ranked = searches.length ? await rankedHouseholds(searches, byNameAlone) : undefined;
  if (!ranked) return [];
  // The ten best households that are not in the trash, read in the statement that ranks them.
  const rows = await KhachHangService.rowsOfHouseholds(ranked, 10);
  if (rows === false) throw new Error('Không thể đọc các khách hàng tìm được');
  return rows;
}
