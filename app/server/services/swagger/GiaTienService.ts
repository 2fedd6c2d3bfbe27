/**
 * Services of a household's ancestors: the list in the household's order, the row-by-row save, the
 * read-back with every Nôm companion, and deletion.
 */
import GiaTien, { GiaTienModel } from '../../models/GiaTien.ts';
import { idText } from '../../models/household/list-step.ts';
import {
  activeChildIds,
  cleared,
  deleteByIds,
  entryId,
  FAMILY,
  logDeletionFailure,
  nameAnswer,
  partKind,
  saveInOrder,
  softRemoval,
} from './household-parts.ts';
import { burialAnswer, burialParts } from './memorial-rows.ts';

type Rec = Record<string, unknown>;

const ancestor = partKind({
  notFound: 'Không tìm thấy gia tiên',
  read: (id) => GiaTien.readGtHasPopulation(id).lean(),
  fields: [
    ['xungHoId', 'xungHo', 'clearedRef'],
    ['ngayMat', 'dateOfDeath', 'cleared'],
    FAMILY,
    ['tenGiaTien', 'properName', 'kept'],
    ['printable', 'printable', 'kept'],
    ['anTangText', 'anTangText', 'kept'],
  ],
  more(row, out) {
    out.anTang = burialParts(cleared(row, 'anTang'));
  },
  write: (id, fields) => GiaTien.upsertGiaTien(id, fields),
  translations: {
    xungHo: GiaTien.translateXungho,
    name: GiaTien.translateProperName,
    ngayMat: GiaTien.translateDoD,
    anTang: GiaTien.translateAnTang,
  },
  answer(record, t) {
    const { tenNom, qn } = nameAnswer(t.name);
    return {
      id: idText(record._id),
      printable: record.printable,
      xungHoId: entryId(t.xungHo),
      tenGiaTien: qn,
      ngayMat: record.dateOfDeath,
      xungHoNom: t.xungHo,
      tenNom,
      ngayMatNom: t.ngayMat,
      anTang: burialAnswer(t.anTang),
      active: record.active,
    };
  },
});

export const GiaTienService = {
  /** The household's active ancestors in its order. */
  async getListGiaTienByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'cacGiaTien', GiaTienModel);
    return Promise.all(ids.map(ancestor.answerOf));
  },
  /** The rows one after another; the answers in row order. */
  saveGiaTien(body: unknown): Promise<Rec[]> {
    return saveInOrder(body, ancestor.saveRow);
  },
  /** {`ids`, `force`}: every non-empty id at once. */
  deleteGiaTien(body: unknown): Promise<boolean> {
    return deleteByIds(body, softRemoval(GiaTien), logDeletionFailure, true);
  },
  /** The ancestor answer of one ancestor. */
  getDataById(id: unknown): Promise<Rec> {
    return ancestor.answerOf(id);
  },
};
