/**
 * Services of a household's principal deceased: the most recently changed one, the row-by-row save,
 * the read-back with every Nôm companion, and deletion.
 */
import ChinhTien, { ChinhTienModel } from '../../models/ChinhTien.ts';
import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText } from '../../models/household/list-step.ts';
import { withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import {
  activeChildIds,
  carried,
  cleared,
  compact,
  deleteById,
  entryId,
  kept,
  logDeletionFailure,
  refValue,
  rowId,
  saveInOrder,
  settle,
  usable,
} from './household-parts.ts';
import { burialAnswer, burialParts, nameAnswer } from './memorial-rows.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy chính tiến';

/** Body keys → stored fields that the row keeps when it leaves them out. */
const KEPT: ReadonlyArray<[string, string]> = [
  ['xungHoId', 'xungHo'],
  ['tenChinhTien', 'properName'],
  ['genderId', 'gender'],
  ['yearOfBirth', 'yearOfBirth'],
  ['yearOfDeath', 'yearOfDeath'],
  ['tuanCungId', 'tuanCung'],
  ['anTangText', 'anTangText'],
];
const REFS = new Set(['xungHo', 'gender', 'tuanCung']);

function deceasedFields(row: Rec): Rec {
  const out: Rec = {
    nguoiDungCung: refValue(cleared(row, 'nguoiDungCungId')),
    monthOfDeath: cleared(row, 'monthOfDeath'),
    dayOfDeath: cleared(row, 'dayOfDeath'),
    hourOfDeath: cleared(row, 'hourOfDeath'),
  };
  const family = kept(row, 'familyId');
  if (family !== undefined) out.hoGiaDinh = refValue(family);
  for (const [key, field] of KEPT) {
    const v = kept(row, key);
    if (v !== undefined) out[field] = REFS.has(field) ? refValue(v) : v;
  }
  if (row.anTang !== undefined) out.anTang = burialParts(row.anTang);
  return out;
}

async function deceasedAnswer(id: unknown): Promise<Rec> {
  const record = await ChinhTien.readCtHasPopulation(id).lean();
  if (!record) throw new RecordNotFoundError(NOT_FOUND);
  await Translator.instance.validateDict();
  const [ndc, xungHo, name, tuanCung, namSinh, gioiTinh, namMat, gioMat, ngayMat, thangMat, anTang] =
    await Promise.all([
      settle(() => ChinhTien.translateNDC(record)),
      settle(() => ChinhTien.translateXungho(record)),
      settle(() => ChinhTien.translateProperName(record)),
      settle(() => ChinhTien.translateTuanCung(record)),
      settle(() => ChinhTien.translateYoB(record)),
      settle(() => ChinhTien.translateGender(record)),
      settle(() => ChinhTien.translateYoD(record)),
      settle(() => ChinhTien.translateHoD(record)),
      settle(() => ChinhTien.translateDoD(record)),
      settle(() => ChinhTien.translateMoD(record)),
      settle(() => ChinhTien.translateAnTang(record)),
    ]);
  const { tenNom, qn } = nameAnswer(name);
  return compact({
    id: idText(record._id),
    xungHoId: entryId(xungHo),
    tenChinhTien: qn,
    nguoiDungCungId: entryId(ndc),
    yearOfBirth: carried(namSinh),
    genderId: entryId(gioiTinh),
    yearOfDeath: carried(namMat),
    monthOfDeath: carried(thangMat),
    dayOfDeath: carried(ngayMat),
    hourOfDeath: usable(gioMat) ? (gioMat as Rec).qn : undefined,
    tuanCungId: entryId(tuanCung),
    nguoiDungCungNom: ndc,
    xungHoNom: xungHo,
    tenNom,
    tuanCungNom: tuanCung,
    namSinhNom: namSinh,
    gioiTinhNom: gioiTinh,
    namMatNom: namMat,
    gioMatNom: gioMat,
    ngayMatNom: ngayMat,
    thangMatNom: thangMat,
    anTang: burialAnswer(anTang),
  });
}

async function saveDeceased(row: Rec): Promise<Rec> {
  const id = rowId(row.id);
  const fields = deceasedFields(row);
  const savedId = await withTransaction(() => ChinhTien.upsertChinhTien(id, fields));
  return deceasedAnswer(savedId);
}

export const ChinhTienService = {
  /** The household's most recently changed active deceased, as a list of at most one answer. */
  async getListChinhTienByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'cacChinhTien', ChinhTienModel);
    if (ids.length === 0) return [];
    const latest = await ChinhTienModel.findOne({ _id: { $in: ids }, active: true })
      .sort({ latestModified: -1 })
      .select('_id')
      .lean();
    return latest ? [await deceasedAnswer(latest._id)] : [];
  },
  /** The rows one after another; the answers in row order. */
  saveChinhTien(body: unknown): Promise<Rec[]> {
    return saveInOrder(body, saveDeceased);
  },
  /** {`id`, `force`}. */
  deleteChinhTien(body: unknown): Promise<boolean> {
    return deleteById(
      body,
      {
        remove: (id) => ChinhTien.remove(id),
        soft: (id) => ChinhTien.shortcutUpdate(id, { active: false }),
      },
      logDeletionFailure,
    );
  },
};
