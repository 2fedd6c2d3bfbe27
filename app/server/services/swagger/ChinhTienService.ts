/**
 * Services of a household's principal deceased: the most recently changed one, the row-by-row save,
 * the read-back with every Nôm companion, and deletion.
 */
import ChinhTien, { ChinhTienModel } from '../../models/ChinhTien.ts';
import { idText } from '../../models/household/list-step.ts';
import {
  activeChildIds,
  carried,
  deleteById,
  entryId,
  FAMILY,
  logDeletionFailure,
  nameAnswer,
  partKind,
  saveInOrder,
  softRemoval,
  usable,
} from './household-parts.ts';
import { burialAnswer, burialParts } from './memorial-rows.ts';

type Rec = Record<string, unknown>;

/**
 * Each triple in `fields` pairs the key a row uses with the key the record stores, then a mode: a
 * row's `tenChinhTien` is stored as `properName`. The keys of `translations` are the ones `answer`
 * reads from `t`, so renaming one here means renaming it there too.
 */
const deceased = partKind({
  notFound: 'Không tìm thấy chính tiến',
  read: (id) => ChinhTien.readCtHasPopulation(id).lean(),
  fields: [
    ['nguoiDungCungId', 'nguoiDungCung', 'clearedRef'],
    ['monthOfDeath', 'monthOfDeath', 'cleared'],
    ['dayOfDeath', 'dayOfDeath', 'cleared'],
    ['hourOfDeath', 'hourOfDeath', 'cleared'],
    FAMILY,
    ['xungHoId', 'xungHo', 'keptRef'],
    ['tenChinhTien', 'properName', 'kept'],
    ['genderId', 'gender', 'keptRef'],
    ['yearOfBirth', 'yearOfBirth', 'kept'],
    ['yearOfDeath', 'yearOfDeath', 'kept'],
    ['tuanCungId', 'tuanCung', 'keptRef'],
    ['anTangText', 'anTangText', 'kept'],
  ],
  // Burial data needs its own conversion, so it stays out of the `fields` table. A row without
  // `anTang` leaves `out.anTang` unset, while a null one still goes through `burialParts`.
  more(row, out) {
    if (row.anTang !== undefined) out.anTang = burialParts(row.anTang);
  },
  write: (id, fields) => ChinhTien.upsertChinhTien(id, fields),
  translations: {
    ndc: ChinhTien.translateNDC,
    xungHo: ChinhTien.translateXungho,
    name: ChinhTien.translateProperName,
    tuanCung: ChinhTien.translateTuanCung,
    namSinh: ChinhTien.translateYoB,
    gioiTinh: ChinhTien.translateGender,
    namMat: ChinhTien.translateYoD,
    gioMat: ChinhTien.translateHoD,
    ngayMat: ChinhTien.translateDoD,
    thangMat: ChinhTien.translateMoD,
    anTang: ChinhTien.translateAnTang,
  },
  // The record supplies only the id; every other value comes from the translations. Most appear
  // twice: reduced to an id or plain value for the editor, and whole under a `Nom` key. The hour
  // is the exception in how it is reduced: its `qn` is read only once `usable` accepts the
  // translation, otherwise `hourOfDeath` is undefined.
  answer(record, t) {
    const { tenNom, qn } = nameAnswer(t.name);
    return {
      id: idText(record._id),
      xungHoId: entryId(t.xungHo),
      tenChinhTien: qn,
      nguoiDungCungId: entryId(t.ndc),
      yearOfBirth: carried(t.namSinh),
      genderId: entryId(t.gioiTinh),
      yearOfDeath: carried(t.namMat),
      monthOfDeath: carried(t.thangMat),
      dayOfDeath: carried(t.ngayMat),
      hourOfDeath: usable(t.gioMat) ? (t.gioMat as Rec).qn : undefined,
      tuanCungId: entryId(t.tuanCung),
      nguoiDungCungNom: t.ndc,
      xungHoNom: t.xungHo,
      tenNom,
      tuanCungNom: t.tuanCung,
      namSinhNom: t.namSinh,
      gioiTinhNom: t.gioiTinh,
      namMatNom: t.namMat,
      gioMatNom: t.gioMat,
      ngayMatNom: t.ngayMat,
      thangMatNom: t.thangMat,
      anTang: burialAnswer(t.anTang),
    };
  },
});

export const ChinhTienService = {
  /** The household's most recently changed active deceased, as a list of at most one answer. */
  async getListChinhTienByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'cacChinhTien', ChinhTienModel);
    if (ids.length === 0) return [];
    // The order of `ids` plays no part here: with `latestModified` values 5, 9 and 7, the record
    // with 9 is picked. Only `_id` is selected because `answerOf` takes nothing else.
    const latest = await ChinhTienModel.findOne({ _id: { $in: ids }, active: true })
      .sort({ latestModified: -1 })
      .select('_id')
      .lean();
    // When no listed record matches as active, the answer is an empty list, not null.
    return latest ? [await deceased.answerOf(latest._id)] : [];
  },
  /** The rows one after another; the answers in row order. */
  saveChinhTien(body: unknown): Promise<Rec[]> {
    // `saveRow` is handed over detached from `deceased`, so it must not rely on `this`.
    return saveInOrder(body, deceased.saveRow);
  },
  /** {`id`, `force`}. */
  deleteChinhTien(body: unknown): Promise<boolean> {
    return deleteById(body, softRemoval(ChinhTien), logDeletionFailure);
  },
};
