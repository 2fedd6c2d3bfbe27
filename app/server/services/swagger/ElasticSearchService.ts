/**
 * The search routes' service: the filter row of a resource table (POST /search) and the household
 * search (POST /search-customers). With `SEARCH_WITH_ES` exactly "true" the search index answers;
 * otherwise the resources' own paged lists, each typed text a literal case-insensitive "contains".
 */
import { searchDocument, searchCustomers as searchIndexedCustomers } from '../../es/services.ts';
import { BoSoModel } from '../../models/BoSo.ts';
import * as KhachHang from '../../models/KhachHang.ts';
import { KIND_ROWS } from '../../models/kinds.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { NhomKhachHangModel } from '../../models/NhomKhachHang.ts';
import { loadTinChuPage } from '../../models/TinChu.ts';
import { type Filter, type Model, QueryShapeError } from '../../plugins/db/index.ts';
import { Logger } from '../../utils/Logger.ts';
import { BoSoService } from './BoSoService.ts';
import { DictionaryService } from './DictionaryService.ts';
import { DICTIONARY_MEMBERS } from './dictionary-members.ts';
import { householdRow, KhachHangService } from './KhachHangService.ts';
import { LongSoService, withTemplateId } from './LongSoService.ts';
import { NhomKhachHangService } from './NhomKhachHangService.ts';
import { bodyObject, type ListResult } from './types.ts';

/** Whether the search index answers (the variable exactly "true"). */
export function searchWithEs(): boolean {
  return process.env.SEARCH_WITH_ES === 'true';
}

/**
 * A regular expression that matches `text` literally anywhere, letter case aside: each letter as
 * the pair of its two cases, every other sign escaped.
 */
export function containsPattern(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const lower = ch.toLowerCase();
    const upper = ch.toUpperCase();
    if (lower !== upper && Array.from(lower).length === 1 && Array.from(upper).length === 1)
      out += `[${lower}${upper}]`;
    else if (/[\p{L}\p{N}]/u.test(ch)) out += ch;
    else out += `\\${ch}`;
  }
  return out;
}

/** A database list of the filter row: its fields and the page operation that applies the conditions. */
interface Table {
  /** Transfer key → stored field, for the keys that differ. */
  renames: Readonly<Record<string, string>>;
  model: Model;
  list(pageSize: unknown, pageNum: unknown, conditions: Filter): Promise<ListResult>;
}

const NOT_SEARCHABLE = new Set(['_id', '__t', 'active', 'createdAt']);

function tables(): Map<string, Table> {
  const out = new Map<string, Table>();
  for (const member of DICTIONARY_MEMBERS) {
    const row = KIND_ROWS.find((r) => r.name === member.kind);
    const service = DictionaryService[member.name];
    const entry: Table = {
      renames: member.renames ?? {},
      model: service.family.model,
      list: (size, num, c) => service.list(size, num, c),
    };
    if (row?.search) out.set(row.search.indexName, entry);
    if (member.kind === 'PhapDanhThayCung') out.set('qenthaycung', entry);
  }
  out.set('qennhomkhachhang', {
    renames: {},
    model: NhomKhachHangModel,
    list: (size, num, c) => NhomKhachHangService.getNhomKhachHang(size, num, c),
  });
  out.set('qenboso', {
    renames: {},
    model: BoSoModel,
    list: (size, num, c) => BoSoService.getBoSo(size, num, c),
  });
  out.set('qenlongso', {
    renames: {},
    model: LongSoModel,
    list: (size, num, c) => LongSoService.getLongSo(size, num, 'true', c),
  });
  return out;
}

let byIndex: Map<string, Table> | undefined;

/** The conditions of the filter row as store conditions; keys must be fields of the table's records. */
function conditionsOf(table: Table, conditions: unknown): Filter {
  if (conditions === undefined || conditions === null) return {};
  if (typeof conditions !== 'object' || Array.isArray(conditions))
    throw new QueryShapeError('Điều kiện tìm kiếm không hợp lệ');
  const fields = new Set(table.model.fieldNames);
  const out: Filter = {};
  for (const [key, value] of Object.entries(conditions as Record<string, unknown>)) {
    const field = table.renames[key] ?? key;
    if (!fields.has(field) || NOT_SEARCHABLE.has(field))
      throw new QueryShapeError(`Không thể tìm kiếm theo trường "${key}"`);
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number')
      throw new QueryShapeError(`Giá trị tìm kiếm của trường "${key}" phải là chữ`);
    out[field] = { $regex: containsPattern(String(value)) };
  }
  return out;
}

async function searchDatabase(b: Record<string, unknown>): Promise<{ data: unknown[]; count: number }> {
  byIndex ??= tables();
  const table = typeof b.indexName === 'string' ? byIndex.get(b.indexName) : undefined;
  if (!table) return { data: [], count: 0 };
  const r = await table.list(b.pageSize, b.pageNum, conditionsOf(table, b.conditions));
  return { count: r?.count ?? 0, data: r?.results ?? [] };
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Households by their members' names and their own fields, from the database. */
async function searchCustomersInDatabase(options: Record<string, unknown>): Promise<unknown[]> {
  const criteria: Filter = {};
  for (const [key, field] of [
    ['phone', 'cellphone'],
    ['ngayCung', 'ngayDangKiCung'],
    ['address', 'address'],
    ['notes', 'notes'],
  ] as const) {
    const text = textOf(options[key]);
    if (text !== undefined) criteria[field] = { $regex: containsPattern(text) };
  }
  const hasActive = options.active !== undefined && options.active !== null;
  const active = !(options.active === false || options.active === 'false');
  const name = textOf(options.name);
  const narrowed = Object.keys(criteria).length + (hasActive ? 1 : 0) > 1;
  let nameIds: string[] = [];
  if (name !== undefined) {
    // Only their households are answered: the members' own fields are not read.
    const members = loadTinChuPage(0, 20, { nameRaw: { $regex: containsPattern(name) } }, 'hoGiaDinh');
    if (!narrowed) {
      // The households are read in the statement that finds their members.
      const rows = await KhachHangService.rowsOfHouseholds(householdsOfMembers(members.toSQL()));
      if (rows === false) throw new Error('Không thể đọc các khách hàng tìm được');
      return rows;
    }
    nameIds = [
      ...new Set(
        (await members)
          .map((m) => m.hoGiaDinh)
          .filter((id) => id != null)
          .map(String),
      ),
    ];
  }
  if (!narrowed) return [];
  if (name !== undefined) criteria._id = { $in: nameIds };
  const page = await KhachHang.loadCustomersByPage(0, 10, active, undefined, criteria);
  return page.docs.map(householdRow);
}

/**
 * The households of the members a statement reads (in its order, each at its first member), as
 * a source of `rowsOfHouseholds`. The members are numbered as the page's own ordered and limited
 * statement gives them out.
 */
function householdsOfMembers(members: { text: string; values: unknown[] }): {
  text: string;
  values: unknown[];
} {
  return {
    text: `SELECT h, min(n) FROM (
        SELECT p.doc->>'hoGiaDinh' AS h, row_number() OVER () AS n FROM (${members.text}) AS p) AS x
      WHERE h IS NOT NULL GROUP BY h ORDER BY min(n)`,
    values: members.values,
  };
}

async function logged<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (err) {
    Logger.error('Lỗi khi tìm kiếm với ES:', err);
    throw err;
  }
}

export const ElasticSearchService = {
  /** One page of a resource table filtered by its filter row: {data, count}. */
  search(body: unknown): Promise<{ data: unknown[]; count: number }> {
    return logged(async () => {
      const b = bodyObject(body);
      if (!searchWithEs()) return searchDatabase(b);
      const found = await searchDocument(
        String(b.indexName ?? ''),
        b.docType,
        b.payload,
        b.pageSize,
        b.pageNum,
        b.sort,
      );
      // Template ids are numbers in every answer, as the list routes give them.
      if (b.indexName !== 'qenlongso') return found;
      return { ...found, data: found.data.map((d) => withTemplateId(d as Record<string, unknown>)) };
    });
  },

  /** Households found by name, phone, ceremony date, address and notes, in the register's row shape. */
  searchCustomers(body: unknown): Promise<unknown[]> {
    return logged(() => {
      const options = bodyObject(bodyObject(body).searchOptions);
      return searchWithEs() ? searchIndexedCustomers(options) : searchCustomersInDatabase(options);
    });
  },
};
