/**
 * The household's reads for the list screen, the record editor and petition composition, and its
 * translate methods (plain functions whose first argument is the household record).
 */
import { writeDeferred } from '../../plugins/db/connection.ts';
import { Params } from '../../plugins/db/filter.ts';
import { type Doc, type Filter, lookupModel, type Model } from '../../plugins/db/index.ts';
import { quoteIdent } from '../../plugins/db/sql.ts';
import { Translator } from '../../translator/general.ts';
import { currentYear } from '../../utils/common/calendar.ts';
import { Logger } from '../../utils/Logger.ts';
import {
  isResolved,
  refId,
  TRANSLATE_LANGUAGE,
  translateAmountList,
  withLanguage,
} from '../record-translate.ts';
import { ceremonyYearsOf, ThongtinCungModel, yearOf } from '../ThongTinCung.ts';
import { XHGT_POPULATE, yearValues } from '../TinChu.ts';
import { RecordNotFoundError } from './errors.ts';
import { idText, toId } from './list-step.ts';
import { KhachHangModel } from './model.ts';

/** Dictionary entries without their bookkeeping fields. */
const ENTRY_SELECT = '-__t -createdAt -latestModified -origin -active';

/** The offering and sutra references resolved to their dictionary entries. */
export const OFFERING_POPULATE = [
  { path: 'tienMaChung.tenMa', select: ENTRY_SELECT },
  { path: 'tienMaChung.donviMa', select: ENTRY_SELECT },
  { path: 'kinhChung.kinhTriTung', select: ENTRY_SELECT },
];

/** The gender as the member's star, hạn and palace read it. */
const GENDER_POPULATE = XHGT_POPULATE.filter((p) => p.path === 'gender');

/** Only the records a list resolved to (ids of missing or inactive records dropped). */
function resolvedOnly(list: unknown): Doc[] {
  return Array.isArray(list) ? (list.filter(isResolved) as Doc[]) : [];
}

/**
 * The head of the household: among its active members with `hoh` true the most recently modified, with
 * `_id`, `properName` and `dob`; nothing when there is none.
 */
export async function headOfHouse(household: Record<string, unknown>): Promise<Doc | undefined> {
  const ids = (Array.isArray(household.giaQuyen) ? household.giaQuyen : []).map((m) => idText(refId(m)));
  if (ids.length === 0) return undefined;
  const TinChu = lookupModel<Model>('TinChu');
  const head = await TinChu.findOne({ _id: { $in: ids }, active: true, hoh: true })
    .sort({ latestModified: -1 })
    .select('_id properName dob')
    .lean();
  return head ?? undefined;
}

/** The look-up of `hoCung` (lower case) among the surnames; null when it is empty. */
export function translateHoCung(household: Record<string, unknown>, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const hoCung = household.hoCung;
    if (typeof hoCung !== 'string' || hoCung.trim() === '') return null;
    return Translator.instance.translateWord(hoCung.toLowerCase(), 'hoten.họ');
  });
}

export function translateTienMaChung(household: Record<string, unknown>, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateAmountList(household.tienMaChung, lang);
}

export function translateKinhChung(household: Record<string, unknown>, lang: unknown = TRANSLATE_LANGUAGE) {
  return translateAmountList(household.kinhChung, lang);
}

/** The prayer translated as text; null when empty. */
export function translateLoiCau(household: Record<string, unknown>, lang: unknown = TRANSLATE_LANGUAGE) {
  return withLanguage(lang, async () => {
    const loiCau = household.loiCau;
    if (typeof loiCau !== 'string' || loiCau.trim() === '') return null;
    return Translator.instance.translateText(loiCau);
  });
}

/**
 * Gives every member record of the households its `sao`, `vanHan` and `cungMenh` for the household's
 * ceremony year (or the current year); a computation that fails leaves its value empty. Members are read
 * again, all at once, with their gender resolved.
 */
export async function addCSVToCustomer(
  households: Array<Record<string, unknown>>,
): Promise<typeof households> {
  const TinChu = lookupModel<Model>('TinChu');
  const members = households.flatMap((h) => resolvedOnly(h.giaQuyen));
  if (members.length === 0) return households;
  const full = await TinChu.find({ _id: { $in: members.map((m) => idText(m._id)) } })
    .populate(XHGT_POPULATE)
    .lean();
  return addStars(households, new Map(full.map((m) => [idText(m._id), m])));
}

/**
 * `addCSVToCustomer` with each member's full record (gender resolved) taken from `byId`; a member
 * missing there is left without values. `ceremonyYears`: the households' ceremony years when the
 * caller has them read already.
 */
async function addStars(
  households: Array<Record<string, unknown>>,
  byId: Map<string, Doc>,
  ceremonyYears?: Promise<Map<string, number | undefined>>,
): Promise<typeof households> {
  const years = await (ceremonyYears ?? ceremonyYearsOf(households.map((h) => h._id)));
  // Read once: the zone-aware clock is costly when asked for every member of a page.
  const thisYear = currentYear();
  for (const h of households) {
    const year = years.get(idText(h._id)) ?? thisYear;
    for (const member of resolvedOnly(h.giaQuyen)) {
      const m = byId.get(idText(member._id));
      if (m) Object.assign(member, yearValues(m, year));
    }
  }
  return households;
}

/** What a row of found households shows of a household, and of each member beside its gender. */
const ROW_FIELDS = ['_id', 'cellphone', 'address', 'notes', 'ngayDangKiCung'];
const ROW_MEMBER_FIELDS = ['_id', 'properName', 'dob', 'hoh', 'gender'];
const GENDER_FIELDS = ['_id', 'qn', 'nom'];

const droppedFrom = (model: Model, kept: readonly string[]) =>
  model.fieldNames.filter((f) => !kept.includes(f));

/**
 * Households in an order: ids as given, or a statement answering each household's `id` with its
 * place `at` (lowest first).
 */
export type RowsSource =
  | { ids: readonly string[] }
  | {
      text: string;
      values: unknown[];
      /** The statement's plan does not depend on its values: kept once planned (`keepPlan`). */
      keepPlan?: boolean;
    };

const idsInOrder = (ids: readonly string[]) => ({
  text: 'SELECT * FROM unnest($1::text[]) WITH ORDINALITY',
  values: [[...ids]],
});

/** The statement of `readRowsWithStars` around its source, by the number of the source's values. */
const rowsStatements = new Map<number, { before: string; after: string; values: unknown[] }>();

/**
 * The active households of the source in its order (the first `$last` of them), each with its
 * active members (newest first) beside their resolved gender, and the date of the household's
 * first ceremony record not in the trash, which the stars are counted for. The households are
 * chosen before their members are read: only those answered are. Built once for each number of
 * the source's values: the models' tables and fields do not change while the process runs.
 */
function rowsWithStarsStatement(offset: number): { before: string; after: string; values: unknown[] } {
  const known = rowsStatements.get(offset);
  if (known) return known;
  const TinChu = lookupModel<Model>('TinChu');
  const GioiTinh = lookupModel<Model>('GioiTinh');
  const params = new Params();
  for (let i = 0; i < offset; i++) params.add(null); // the source's own, given at each read
  const households = droppedFrom(KhachHangModel, ROW_FIELDS);
  const members = droppedFrom(TinChu, ROW_MEMBER_FIELDS);
  const genders = droppedFrom(GioiTinh, GENDER_FIELDS);
  // Unqualified `doc` in the gender's own condition (its kind) is the entry's, the innermost table.
  const gender = `(SELECT (${GioiTinh.columnWithout(genders)} - ${params.add(genders)}::text[])
      FROM ${quoteIdent(GioiTinh.table)} AS g WHERE g.id = m.doc->>'gender' AND ${GioiTinh.where({}, params)})`;
  const before = `SELECT k.doc - ${params.add(households)}::text[] AS doc,
      (SELECT jsonb_agg(jsonb_build_array(m.doc - ${params.add(members)}::text[], ${gender})
                        ORDER BY (m.doc->>'latestModified') COLLATE "C" DESC NULLS LAST)
         FROM jsonb_array_elements_text(CASE jsonb_typeof(k.doc->'giaQuyen') WHEN 'array' THEN k.doc->'giaQuyen' END) AS r(id)
         JOIN ${quoteIdent(TinChu.table)} AS m ON m.id = r.id
        WHERE (m.doc->'active') = 'true'::jsonb) AS members,
      (SELECT t.doc->'ngayCungAL' FROM ${quoteIdent(ThongtinCungModel.table)} AS t
        WHERE (t.doc->>'hoGiaDinh') COLLATE "C" = k.id AND NOT COALESCE((t.doc->'active') = 'false'::jsonb, FALSE)
        ORDER BY t.id COLLATE "C" ASC NULLS FIRST LIMIT 1) AS ceremony
    FROM (SELECT w.at, h.id, h.doc FROM (`;
  const after = `) AS w(id, at)
      JOIN ${quoteIdent(KhachHangModel.table)} AS h ON h.id = w.id
     WHERE (h.doc->'active') = 'true'::jsonb
     ORDER BY w.at LIMIT ${params.add(null)}) AS k
   ORDER BY k.at`;
  const statement = { before, after, values: params.values.slice(offset, -1) };
  rowsStatements.set(offset, statement);
  return statement;
}

/**
 * The active households of `source`, in its order (at most `limit`), with their active members
 * (newest first), each member with its `sao`, `vanHan` and `cungMenh` for the household's ceremony
 * year (or the current year): what the search results show, in one statement.
 */
export async function readRowsWithStars(source: RowsSource, limit?: number): Promise<Doc[]> {
  const from = 'ids' in source ? idsInOrder(source.ids) : source;
  if ('ids' in source && source.ids.length === 0) return [];
  const { before, after, values } = rowsWithStarsStatement(from.values.length);
  await Promise.all(
    [lookupModel<Model>('TinChu'), lookupModel<Model>('GioiTinh'), ThongtinCungModel].map((m) =>
      m.ensureReady(),
    ),
  );
  await writeDeferred();
  const rows = await KhachHangModel.runTracked<{ doc: Doc; members: unknown[][] | null; ceremony: unknown }>(
    `${before}${from.text}${after}`,
    [...from.values, ...values, limit ?? null],
    { keepPlan: 'keepPlan' in source && source.keepPlan === true },
  );
  // Read once: the zone-aware clock is costly when asked for every member of a page.
  const thisYear = currentYear();
  return rows.map(({ doc, members, ceremony }) => {
    const year = yearOf(ceremony) ?? thisYear;
    doc.giaQuyen = (members ?? []).map(([member, gender]) => {
      const m = member as Doc;
      if (gender !== null) m.gender = gender;
      Object.assign(m, yearValues(m, year));
      delete m.gender;
      return m;
    });
    return doc;
  });
}

/** One page of households, newest first, with their members' star, hạn and palace and one address. */
export async function loadCustomersByPage(
  pageNum: number,
  pageSize: number,
  active = true,
  groupId?: unknown,
  extra: Filter = {},
): Promise<{ docs: Doc[]; total: number; pages: number }> {
  const filter: Filter = { active, ...extra };
  if (groupId !== undefined && groupId !== null) filter.groups = idText(groupId);
  const r = await KhachHangModel.paginate(filter, {
    page: pageNum + 1,
    limit: pageSize,
    sort: { createdAt: -1 },
    // The list shows one worship address, so it is read with the other columns.
    select: 'cellphone address notes ngayDangKiCung giaQuyen cacDiaChiCung latestModified',
    lean: true,
    populate: [
      // The gender comes with the members, for their stars; the list itself does not show it.
      {
        path: 'giaQuyen',
        match: { active: true },
        select: '_id latestModified properName dob hoh gender',
        populate: GENDER_POPULATE,
      },
      { path: 'cacDiaChiCung', match: { active: true }, select: 'diachi', sort: { createdAt: 1 } },
    ],
  });
  const docs = r?.docs ?? [];
  const byId = new Map<string, Doc>();
  for (const d of docs) {
    d.giaQuyen = resolvedOnly(d.giaQuyen);
    for (const m of d.giaQuyen as Doc[]) byId.set(idText(m._id), { ...m });
    for (const m of d.giaQuyen as Doc[]) delete m.gender;
    if ('cacDiaChiCung' in d) d.cacDiaChiCung = resolvedOnly(d.cacDiaChiCung).slice(0, 1);
  }
  if (byId.size) await addStars(docs, byId);
  return { docs, total: r?.total ?? 0, pages: r?.pages ?? 1 };
}

/** The household's data for a petition: its lists as stored and `thongtinChung`. */
export async function readCustomerHasTienMaKinh(id: unknown) {
  const household = await KhachHangModel.findById(toId(id)).populate(OFFERING_POPULATE).lean();
  if (!household) throw new RecordNotFoundError('Không tìm thấy khách hàng');
  const orNull = <T>(p: Promise<T>): Promise<T | null> =>
    p.catch((err) => {
      Logger.debug(err);
      return null;
    });
  // Loaded once before the translations start together: on a cold translator all but one would wait.
  await Translator.instance.validateDict();
  const [head, hoCung, tienMaChung, kinhChung, loiCau] = await Promise.all([
    headOfHouse(household),
    orNull(translateHoCung(household)),
    orNull(translateTienMaChung(household)),
    orNull(translateKinhChung(household)),
    orNull(translateLoiCau(household)),
  ]);
  return {
    giaQuyen: household.giaQuyen,
    cacDiaChiCung: household.cacDiaChiCung,
    cacThongtinCung: household.cacThongtinCung,
    cacChinhTien: household.cacChinhTien,
    cacGiaTien: household.cacGiaTien,
    thongtinChung: { headOfHouse: head, hoCung, tienMaChung, kinhChung, loiCau },
  };
}

const byNewest = { latestModified: -1 } as const;

/** The active household with each list resolved to its active records, newest first. */
export async function readKhHasPopulation(id: unknown): Promise<Doc | null> {
  const active = { active: true };
  const household = await KhachHangModel.findOne({ _id: toId(id), active: true })
    .select('-active -createdAt')
    .populate([
      { path: 'groups', match: active, sort: byNewest, select: '_id latestModified name' },
      { path: 'giaQuyen', match: active, sort: byNewest, select: '_id latestModified properName' },
      { path: 'cacChinhTien', match: active, sort: byNewest, select: '_id latestModified properName' },
      { path: 'cacGiaTien', match: active, sort: byNewest, select: '_id latestModified properName' },
      { path: 'cacDiaChiCung', match: active, sort: byNewest, select: '_id latestModified' },
      { path: 'cacThongtinCung', match: active, sort: byNewest, select: '_id latestModified' },
      ...OFFERING_POPULATE,
    ]);
  if (!household) return null;
  for (const list of ['groups', 'giaQuyen', 'cacChinhTien', 'cacGiaTien', 'cacDiaChiCung', 'cacThongtinCung'])
    household[list] = resolvedOnly(household[list]);
  return household;
}
