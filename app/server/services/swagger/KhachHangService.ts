/**
 * Services of the households: the register page with its trash and group filters, one household with
 * its Hán-Nôm companions, saves, the batch update, deletions, emptying the trash, group membership and
 * the rows of search results.
 */

import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText, toId } from '../../models/household/list-step.ts';
import { KhachHangModel } from '../../models/household/model.ts';
import { OFFERING_POPULATE, type RowsSource, readRowsWithStars } from '../../models/household/reads.ts';
import KhachHang from '../../models/KhachHang.ts';
import { NhomKhachHangModel } from '../../models/NhomKhachHang.ts';
import { type Doc, reuseWhileUnchanged, withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import {
  convertTranlatedText,
  getKinhTung,
  getTienMa,
  type TranslationTupleLike,
} from '../../utils/common/join.ts';
import { properName2Fullname } from '../../utils/common/parse.ts';
import { Logger } from '../../utils/Logger.ts';
import * as qenresources from '../qenresources.ts';
import { bodyObject, isRecord, type ListResult, pageValue, requireId } from './types.ts';

type Rec = Record<string, unknown>;

const NO_HEAD = '(Chưa có họ tên)';
const NOT_FOUND = 'Không tìm thấy khách hàng';

/** How long a page of the list is reused while this process writes nothing (another machine's writes). */
const LIST_REUSE_MS = 2000;

/** Fields a household save writes, as the body names them. */
const SAVED_FIELDS = [
  'cellphone',
  'address',
  'notes',
  'hoCung',
  'soTienLe',
  'ngayDangKiCung',
  'tienMaChung',
  'kinhChung',
  'loiCau',
  'active',
] as const;

const resolved = (list: unknown): Rec[] => (Array.isArray(list) ? list.filter(isRecord) : []);
const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

// ------------------------------------------------------------------ rows of the register

/** The place texts of an address's parts joined by ", " (a part without text counts as ""). */
function addressOf(parts: unknown): string {
  return resolved(parts)
    .map((p) => (typeof p.diaChi === 'string' ? p.diaChi : ''))
    .join(', ');
}

/** The oldest active worship address's parts, when the read resolved one. */
function firstAddressParts(household: Rec): Rec[] {
  const [first] = resolved(household.cacDiaChiCung);
  return first ? resolved(first.diachi) : [];
}

/** The stored address; when empty, the one derived from the oldest active worship address. */
function rowAddress(household: Rec): unknown {
  if (!isBlank(household.address)) return household.address;
  const parts = firstAddressParts(household);
  return parts.length ? addressOf(parts) : household.address;
}

function memberRow(m: Rec): Rec {
  const dob = isRecord(m.dob) ? m.dob : undefined;
  return {
    _id: m._id,
    ten: properName2Fullname(m.properName as never),
    hoh: m.hoh,
    namSinh: dob?.year ?? null,
    sao: m.sao ?? null,
    han: m.vanHan ?? null,
    batQuai: m.cungMenh ?? null,
  };
}

/** A household as a row of the register (members computed beforehand). */
export function householdRow(h: Rec): Rec {
  const members = resolved(h.giaQuyen).map(memberRow);
  const head = members.find((m) => m.hoh === true);
  return {
    id: idText(h._id),
    chuHo: head ? head.ten : NO_HEAD,
    cellphone: h.cellphone,
    notes: h.notes,
    ngayDangKiCung: h.ngayDangKiCung,
    address: rowAddress(h),
    giaQuyen: members,
  };
}

/** "true"/"false" of the query; absent (or anything but false) lists the register itself. */
function activeFlag(value: unknown): boolean {
  return !(value === false || value === 'false');
}

// ------------------------------------------------------------------ one household

/** "yyyy-mm-dd" as "dd/mm/yyyy"; "" when nothing is stored. */
function dayFirst(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  return date.split('-').reverse().join('/');
}

function quietly<T>(work: Promise<T>, what: string): Promise<T | undefined> {
  return work.catch((err) => {
    Logger.debug(what, err);
    return undefined;
  });
}

/** The household with its active groups, offering entries and oldest active worship address. */
function readForDetail(id: unknown): Promise<Doc | null> {
  return KhachHangModel.findById(toId(requireId(id)))
    .populate([
      {
        path: 'groups',
        match: { active: true },
        sort: { latestModified: -1 },
        select: '_id latestModified name',
      },
      ...OFFERING_POPULATE,
      { path: 'cacDiaChiCung', match: { active: true }, select: 'diachi', sort: { createdAt: 1 } },
    ])
    .lean()
    .exec();
}

/** The offering rows as ids and amounts, from the translated rows (the stored ones when that failed). */
function offeringIds(translated: Rec[] | null | undefined, stored: unknown): Rec[] {
  if (translated) return translated.map((r) => getTienMa(r as never));
  return resolved(stored).map((r) => ({
    tenMa: isRecord(r.tenMa) ? r.tenMa._id : r.tenMa,
    donviMa: isRecord(r.donviMa) ? r.donviMa._id : r.donviMa,
    amount: r.amount ?? 0,
  }));
}

function sutraIds(translated: Rec[] | null | undefined, stored: unknown): Rec[] {
  if (translated) return translated.map((r) => getKinhTung(r as never));
  return resolved(stored).map((r) => ({
    kinhTriTung: isRecord(r.kinhTriTung) ? r.kinhTriTung._id : r.kinhTriTung,
    amount: r.amount ?? 0,
  }));
}

/** The household detail; a derived address is written back (with the derived `hoCung`) first. */
async function detail(id: unknown): Promise<Rec> {
  const household = await readForDetail(id);
  if (!household) throw new RecordNotFoundError(NOT_FOUND);
  // Loaded once before the translations start together: on a cold translator all but one would wait.
  await Translator.instance.validateDict();
  const [head, kinhChung, tienMaChung, loiCau] = await Promise.all([
    KhachHang.headOfHouse(household),
    quietly(KhachHang.translateKinhChung(household), 'translate kinh trì tụng lỗi'),
    quietly(KhachHang.translateTienMaChung(household), 'translate tiến mã lỗi'),
    KhachHang.translateLoiCau(household).catch((err) => {
      Logger.debug('translate lời cầu lỗi', err);
      return undefined;
    }),
  ]);
  const headName = head ? (head.properName as Rec | undefined) : undefined;
  const hoCung = isBlank(household.hoCung) ? (headName?.surname ?? household.hoCung) : household.hoCung;
  let address = household.address;
  const parts = firstAddressParts(household);
  if (isBlank(address) && parts.length) {
    address = addressOf(parts);
    // The trash state is the user's: reading a household never brings it back from the trash.
    await qenresources.updateCustomer(household._id, undefined, undefined, address, undefined, hoCung);
  }
  const out: Rec = {
    id: idText(household._id),
    cellphone: household.cellphone,
    address,
    notes: household.notes,
    hoCung,
    soTienLe: household.soTienLe,
    ngayDangKiCung: dayFirst(household.ngayDangKiCung),
    loiCau: household.loiCau,
    cacTienMa: offeringIds(tienMaChung, household.tienMaChung),
    cacKinhTriTung: sutraIds(kinhChung, household.kinhChung),
    groups: resolved(household.groups).map((g) => ({
      _id: g._id,
      latestModified: g.latestModified,
      name: g.name,
    })),
    loiCauNom: loiCau
      ? convertTranlatedText(loiCau as unknown as TranslationTupleLike[])
      : { qn: '', nom: '' },
    hostName: head ? properName2Fullname(headName as never) || null : null,
  };
  if (tienMaChung) out.tienMaChung = tienMaChung;
  if (kinhChung) out.kinhChung = kinhChung;
  return out;
}

// ------------------------------------------------------------------ saves

/** Offering objects {`tenMa`, `donviMa`, `amount`} as the facade's rows. */
function tienMaRows(list: unknown): unknown[][] {
  return resolved(list).map((r) => [r.tenMa, r.donviMa, r.amount]);
}

function kinhRows(list: unknown): unknown[][] {
  return resolved(list).map((r) => [r.kinhTriTung, r.amount]);
}

/** The body's given fields among those a save writes; `active` true when absent. */
function savedFields(body: Rec): Rec {
  const out: Rec = {};
  for (const f of SAVED_FIELDS) if (body[f] !== undefined) out[f] = body[f];
  if (out.active === undefined) out.active = true;
  return out;
}

const hasId = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Writes one household (and its groups when a list is given), all in one transaction; answers its id. */
async function write(body: Rec): Promise<string> {
  const fields = savedFields(body);
  const groups = Array.isArray(body.groups) ? body.groups : [];
  return withTransaction(async () => {
    let id: string;
    if (hasId(body.id)) {
      const saved = await KhachHang.shortcutUpdate(requireId(body.id), fields);
      if (!saved) throw new RecordNotFoundError(NOT_FOUND);
      id = idText(saved._id);
    } else {
      const created = await qenresources.addCustomer(
        fields.cellphone,
        fields.address,
        fields.notes,
        fields.hoCung,
        fields.soTienLe,
        fields.ngayDangKiCung,
        tienMaRows(fields.tienMaChung),
        kinhRows(fields.kinhChung),
      );
      id = idText(created._id);
    }
    if (groups.length > 0) {
      // The groups it leaves this way drop it from their lists too.
      await KhachHang.clearNhomKH(id);
      await qenresources.addCustomerIntoGroups(id, ...groups.map((g) => requireId(g)));
    }
    return id;
  });
}

async function save(body: unknown): Promise<Rec> {
  return detail(await write(bodyObject(body)));
}

const LISTS = ['giaQuyen', 'cacDiaChiCung', 'cacThongtinCung', 'cacChinhTien', 'cacGiaTien', 'groups'];
const WRITTEN = ['cellphone', 'address', 'notes', 'hoCung', 'loiCau', 'ngayDangKiCung'];

/**
 * A household left behind by an abandoned creation: nothing was ever written into it (no child, no
 * group, no contact, prayer, offering money, offerings or sutras).
 */
function isAbandoned(h: Rec): boolean {
  const empty = (v: unknown) => !Array.isArray(v) || v.length === 0;
  if (!LISTS.every((l) => empty(h[l]))) return false;
  if (!WRITTEN.every((f) => isBlank(h[f]))) return false;
  if (!empty(h.tienMaChung) || !empty(h.kinhChung)) return false;
  const money = isRecord(h.soTienLe) ? h.soTienLe.total : 0;
  return money === undefined || money === null || money === 0;
}

// ------------------------------------------------------------------ deletions

async function deleteOne(id: unknown, force: unknown): Promise<void> {
  const key = requireId(id);
  const done =
    force === true ? await qenresources.removeCustomer(key) : await qenresources.updateCustomer(key, false);
  if (!done) throw new RecordNotFoundError(NOT_FOUND);
}

// ------------------------------------------------------------------ the service

/** Fails with `message` and the first id of `ids` that names no record of `model`. */
async function requireStored(
  model: typeof KhachHangModel | typeof NhomKhachHangModel,
  ids: unknown,
  message: string,
): Promise<void> {
  const wanted = (Array.isArray(ids) ? ids : []).map((id) => String(requireId(id)));
  if (wanted.length === 0) return;
  const found = await model
    .find({ _id: { $in: wanted.map(toId) } })
    .select('_id')
    .lean();
  const known = new Set(found.map((r) => idText(r._id)));
  const missing = wanted.find((id) => !known.has(id));
  if (missing !== undefined) throw new RecordNotFoundError(`${message} ${missing}`);
}

export const KhachHangService = {
  /** A page of the register (`active` "false": the trash), or of one group's households. */
  async getListKhachHang(
    pageSize: unknown,
    pageNum: unknown,
    active?: unknown,
    groupId?: unknown,
  ): Promise<ListResult> {
    const group = isBlank(groupId) ? undefined : requireId(groupId);
    const args = [pageValue(pageNum), pageValue(pageSize), activeFlag(active), group] as const;
    // Many windows ask for the same first page: one read serves them until anything is written.
    return reuseWhileUnchanged(`household-list\u0000${JSON.stringify(args)}`, LIST_REUSE_MS, async () => {
      const page = await KhachHang.loadCustomersByPage(...args);
      return { results: page.docs.map(householdRow), count: page.total };
    });
  },

  /** One household, whatever its `active`, with its translations. */
  getKhachHangById(cId: unknown): Promise<Rec> {
    return detail(cId);
  },

  /** Saves the body; a new one first drops the household an abandoned creation left behind. */
  async addOrUpdateCustomer(body: unknown): Promise<Rec> {
    const b = bodyObject(body);
    if (hasId(b.id)) return save(b);
    const id = await withTransaction(async () => {
      const latest = await KhachHang.getLatestCustomer();
      if (latest && isAbandoned(latest)) await KhachHang.remove(latest._id);
      return write(b);
    });
    return detail(id);
  },

  /** Every entry of `data` saved at once; the details in the order of `data`. */
  async updateCustomers(body: unknown): Promise<Rec[]> {
    const data = bodyObject(body).data;
    return Promise.all((Array.isArray(data) ? data : []).map((entry) => save(entry)));
  },

  /** To the trash, or for good with `force` true; false after any failure. */
  async deleteCustomer(body: unknown): Promise<boolean> {
    try {
      const { id, force } = bodyObject(body);
      await deleteOne(id, force);
      return true;
    } catch (err) {
      Logger.debug('Lỗi khi xóa khách hàng', err);
      return false;
    }
  },

  /** Every id at once; true when all were done (those done stay done). */
  async deleteManyCustomer(body: unknown): Promise<boolean> {
    try {
      const { ids, force } = bodyObject(body);
      if (!Array.isArray(ids)) return false;
      const results = await Promise.allSettled(ids.map((id) => deleteOne(id, force)));
      return results.every((r) => r.status === 'fulfilled');
    } catch (err) {
      Logger.debug('Lỗi khi xóa các khách hàng', err);
      return false;
    }
  },

  /** Removes every household of the trash for good; the summary carries their number. */
  async clearAllDaXoa(): Promise<{ acknowledged: true; deletedCount: number } | false> {
    try {
      return { acknowledged: true, deletedCount: await KhachHang.clearAllDaXoa() };
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /** Every household into every group; a household that fails is logged and the others go on. */
  async addCustomerIntoGroup(body: unknown): Promise<boolean> {
    const { customerIds = [], groupIds = [] } = bodyObject(body);
    // A group or household that does not exist is refused: nothing could be stored for it.
    await requireStored(NhomKhachHangModel, groupIds, 'Không tìm thấy nhóm khách hàng');
    await requireStored(KhachHangModel, customerIds, NOT_FOUND);
    try {
      await qenresources.addManyCustomersIntoManyGroups(customerIds, groupIds);
      return true;
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  async deleteCustomerFromGroup(body: unknown): Promise<boolean> {
    try {
      const { customerIds = [], groupIds = [] } = bodyObject(body);
      await qenresources.removeManyCustomersFromManyGroups(customerIds, groupIds);
      return true;
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /**
   * Rows of the active households of `source`, in its order (at most `limit`), as the register
   * shows them, in one statement with their members and ceremony years.
   */
  async rowsOfHouseholds(source: RowsSource, limit?: number): Promise<Rec[] | false> {
    let households: Doc[] = [];
    try {
      households = await readRowsWithStars(source, limit);
    } catch (err) {
      // Households asked for by id are skipped when they cannot be read; a statement that finds
      // them fails the search, as its own read would.
      if (!('ids' in source)) throw err;
      Logger.debug('Lỗi truy vấn thông tin khách hàng', source, err);
    }
    try {
      return households.map(householdRow);
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /** Rows of the active households among the ids, in their order, as the register shows them. */
  async getListKhachHangById(ids: unknown): Promise<Rec[] | false> {
    Logger.info('getListKhachHangById', ids);
    const list = Array.isArray(ids) ? ids : [];
    const keys: unknown[] = [];
    for (const id of list) {
      try {
        keys.push(toId(requireId(id)));
      } catch (err) {
        Logger.debug('Lỗi truy vấn thông tin khách hàng', id, err);
      }
    }
    return KhachHangService.rowsOfHouseholds({ ids: keys.map(idText) });
  },
};
