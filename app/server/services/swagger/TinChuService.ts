/**
 * Services of a household's members: the list in printed order, the row-by-row save with the exclusive
 * head flag, the read-back with every Nôm companion, and deletion.
 */
import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText, lockHouseholds } from '../../models/household/list-step.ts';
import ThongtinCung from '../../models/ThongTinCung.ts';
import TinChu, { TinChuModel } from '../../models/TinChu.ts';
import { type Doc, withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import { currentYear } from '../../utils/common/calendar.ts';
import { Logger } from '../../utils/Logger.ts';
import {
  activeChildIds,
  compact,
  deleteByIds,
  entryId,
  FAMILY,
  type FieldRow,
  flatWords,
  nameAnswer,
  refValue,
  rowId,
  savedId,
  saveInOrder,
  softRemoval,
  storedFields,
  translateAll,
  usable,
} from './household-parts.ts';
import { type MemberRow, readRows, saveMemberList } from './member-list-save.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy tín chủ';

const MEMBER_FIELDS: readonly FieldRow[] = [
  ['xungHoId', 'xungHo', 'clearedRef'],
  ['genderId', 'gender', 'clearedRef'],
  ['dob', 'dob', 'cleared'],
  ['phapDanh', 'phapDanh', 'cleared'],
  ['vaiTro', 'vaiTro', 'cleared'],
  FAMILY,
  ['printable', 'printable', 'kept'],
  ['hoh', 'hoh', 'kept'],
  ['properName', 'properName', 'kept'],
  ['active', 'active', 'kept'],
];

/** The row's fields as the member record names them (see the mapping of the member body). */
function memberFields(row: Rec): Rec {
  const out = storedFields(row, MEMBER_FIELDS);
  // Left out: 0; null keeps the stored value.
  if (row.tuoiChuoc === undefined) out.tuoiChuoc = 0;
  else if (row.tuoiChuoc !== null) out.tuoiChuoc = row.tuoiChuoc;
  // Left out: cleared; the empty text keeps the stored class.
  if (row.ngachSoRieng === undefined || row.ngachSoRieng === null) out.ngachSoRieng = null;
  else if (row.ngachSoRieng !== '') out.ngachSoRieng = refValue(row.ngachSoRieng);
  return out;
}

/** Takes the head flag from every active member of the household but `except`. */
async function clearOtherHeads(householdId: unknown, except: string | undefined): Promise<void> {
  // The household first, then its members: the order every writer of the graph locks them in.
  await lockHouseholds([householdId]);
  const others = (await activeChildIds(householdId, 'giaQuyen', TinChuModel)).filter((id) => id !== except);
  if (others.length) await TinChuModel.updateMany({ _id: { $in: others }, hoh: true }, { hoh: false });
}

/** The year a household's star, hạn and age are counted for, looked up once per request. */
type YearOf = (household: unknown) => Promise<number>;

function yearsOfRequest(): YearOf {
  const seen = new Map<string, Promise<number>>();
  let thisYear: number | undefined;
  const current = () => {
    thisYear ??= currentYear();
    return thisYear;
  };
  return (household) => {
    const key = idText(household);
    let year = seen.get(key);
    if (!year) {
      year = (household ? ThongtinCung.ceremonyYearOf(household) : Promise.resolve(undefined)).then(
        (y) => y ?? current(),
      );
      seen.set(key, year);
    }
    return year;
  };
}

/** The member answer: every translation on its own; the birth year's can chi and the lunar age fail the row. */
async function memberAnswer(id: unknown, yearOf: YearOf = yearsOfRequest()): Promise<Rec> {
  const m = await TinChu.readWithXHGT(id).lean();
  if (!m) throw new RecordNotFoundError(NOT_FOUND);
  // Loaded once before the translations start together: on a cold translator all but one would wait.
  const [, year] = await Promise.all([Translator.instance.validateDict(), yearOf(m.hoGiaDinh ?? '')]);
  return answerOf(m, year);
}

/** The answer of a member read with its references, its values counted for `year`. */
async function answerOf(m: Doc, year: number): Promise<Rec> {
  const [t, tuoiAm] = await Promise.all([
    translateAll(m, {
      xungHoNom: TinChu.translateXungHo,
      gioiTinhNom: TinChu.translateGender,
      phapDanhNom: TinChu.translatePhapDanh,
      sao: (r) => TinChu.translateSao(r, year),
      han: (r) => TinChu.translateVanHan(r, year),
      batQuai: TinChu.translateCungMenh,
      name: TinChu.translateProperName,
      ngachSoRieng: TinChu.translateNgachSo,
      tuoiChuoc: TinChu.translateTuoiChuoc,
    }),
    TinChu.age(m, true, year, year),
  ]);
  const { tenNom, qn } = nameAnswer(t.name);
  return compact({
    id: idText(m._id),
    properName: qn,
    xungHoId: entryId(t.xungHoNom),
    genderId: entryId(t.gioiTinhNom),
    xungHoNom: t.xungHoNom,
    gioiTinhNom: t.gioiTinhNom,
    // Flat like `tenNom`: the translator answers a name's words grouped, with null groups.
    phapDanhNom: usable(t.phapDanhNom) ? flatWords(t.phapDanhNom) : t.phapDanhNom,
    sao: t.sao,
    han: t.han,
    batQuai: t.batQuai,
    tenNom,
    namAm: TinChu.canChiYearOfBirth(m),
    tuoiAm,
    hoh: m.hoh,
    dob: m.dob,
    vaiTro: m.vaiTro,
    tuoiChuoc: m.tuoiChuoc,
    tuoiChuocNom: usable(t.tuoiChuoc)
      ? { qn: (t.tuoiChuoc as Rec).hanviet, nom: (t.tuoiChuoc as Rec).nom }
      : t.tuoiChuoc,
    ngachSoRieng: t.ngachSoRieng,
    printable: m.printable,
    active: m.active,
  });
}

/** The member's place in its household: a whole number, or a text of one ("1"); else none. */
function positionOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** One row: the head flags of the others and the member's own write in one transaction, then its answer. */
async function saveMember(row: Rec, yearOf: YearOf): Promise<Rec> {
  const id = rowId(row.id);
  const fields = memberFields(row);
  const saved = await withTransaction(async () => {
    let household = fields.hoGiaDinh;
    // A head brought back from the trash is the head again: the others lose the flag, as for hoh true.
    let becomesHead = row.hoh === true;
    if (id !== undefined) {
      const stored = await TinChuModel.findById(id).select('hoGiaDinh hoh active').lean();
      if (!stored) throw new RecordNotFoundError(NOT_FOUND);
      if (row.hoh === undefined && row.active === true && stored.hoh === true && stored.active === false)
        becomesHead = true;
      // The member stays in its household: no list to change, so none to lock.
      if (household !== undefined && idText(household) === idText(stored.hoGiaDinh)) delete fields.hoGiaDinh;
      household ??= stored.hoGiaDinh;
    }
    if (becomesHead && household !== undefined && household !== null) await clearOtherHeads(household, id);
    const position = positionOf(row.rowIndex);
    return savedId(await TinChu.upsertTinChu(id, { ...fields, rowIndex: position }), NOT_FOUND);
  });
  return memberAnswer(saved, yearOf);
}

/** The list saved in a few statements, or undefined (nothing written) when it must be saved row by row. */
export async function saveAtOnce(body: unknown[]): Promise<Rec[] | undefined> {
  let rows: MemberRow[];
  try {
    rows = readRows(body, memberFields);
  } catch {
    return undefined;
  }
  let thisYear: number | undefined;
  return saveMemberList(
    rows,
    (row) => positionOf(row.rowIndex),
    async (saved) => {
      await Translator.instance.validateDict();
      return Promise.all(saved.map(({ member, year }) => answerOf(member, year)));
    },
    () => {
      thisYear ??= currentYear();
      return thisYear;
    },
  );
}

/** The rows one after another, each under a savepoint of its own; the first failing row stops the save. */
export function saveRowByRow(body: unknown): Promise<Rec[]> {
  const yearOf = yearsOfRequest();
  return saveInOrder(body, (row) => saveMember(row, yearOf));
}

export const TinChuService = {
  /** The household's active members in printed order, each as its member answer. */
  async getListTinChuByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'giaQuyen', TinChuModel);
    const yearOf = yearsOfRequest();
    return Promise.all(ids.map((id) => memberAnswer(id, yearOf)));
  },
  /**
   * The rows in list order, each as if saved after the one before; the answers in row order. Saved
   * at once where the list allows it, else row by row (a failing row always is).
   */
  async saveTinChu(body: unknown): Promise<Rec[]> {
    if (Array.isArray(body) && body.length > 0) {
      const saved = await saveAtOnce(body);
      if (saved) return saved;
    }
    return saveRowByRow(body);
  },
  /** {`ids`, `force`}: every id at once. */
  deleteTinChu(body: unknown): Promise<boolean> {
    return deleteByIds(body, softRemoval(TinChu), (err) =>
      Logger.error('xóa tín chủ lỗi', err, err instanceof Error ? err.stack : ''),
    );
  },
  /** The member answer of one member. */
  getDataById(id: unknown): Promise<Rec> {
    return memberAnswer(id);
  },
};
