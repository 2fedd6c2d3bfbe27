/**
 * Services of a household's ancestors: the list in the household's order, the row-by-row save, the
 * read-back with every Nôm companion, and deletion.
 */
import GiaTien, { GiaTienModel } from '../../models/GiaTien.ts';
import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText } from '../../models/household/list-step.ts';
import { withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import {
  activeChildIds,
  cleared,
  compact,
  deleteByIds,
  entryId,
  kept,
  logDeletionFailure,
  refValue,
  rowId,
  saveInOrder,
  settle,
} from './household-parts.ts';
import { burialAnswer, burialParts, nameAnswer } from './memorial-rows.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy gia tiên';

function ancestorFields(row: Rec): Rec {
  const out: Rec = {
    xungHo: refValue(cleared(row, 'xungHoId')),
    dateOfDeath: cleared(row, 'ngayMat'),
    anTang: burialParts(cleared(row, 'anTang')),
  };
  const family = kept(row, 'familyId');
  if (family !== undefined) out.hoGiaDinh = refValue(family);
  const name = kept(row, 'tenGiaTien');
  if (name !== undefined) out.properName = name;
  for (const key of ['printable', 'anTangText']) {
    const v = kept(row, key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

async function ancestorAnswer(id: unknown): Promise<Rec> {
  const record = await GiaTien.readGtHasPopulation(id).lean();
  if (!record) throw new RecordNotFoundError(NOT_FOUND);
  await Translator.instance.validateDict();
  const [xungHo, name, ngayMat, anTang] = await Promise.all([
    settle(() => GiaTien.translateXungho(record)),
    settle(() => GiaTien.translateProperName(record)),
    settle(() => GiaTien.translateDoD(record)),
    settle(() => GiaTien.translateAnTang(record)),
  ]);
  const { tenNom, qn } = nameAnswer(name);
  return compact({
    id: idText(record._id),
    printable: record.printable,
    xungHoId: entryId(xungHo),
    tenGiaTien: qn,
    ngayMat: record.dateOfDeath,
    xungHoNom: xungHo,
    tenNom,
    ngayMatNom: ngayMat,
    anTang: burialAnswer(anTang),
    active: record.active,
  });
}

async function saveAncestor(row: Rec): Promise<Rec> {
  const id = rowId(row.id);
  const fields = ancestorFields(row);
  const savedId = await withTransaction(() => GiaTien.upsertGiaTien(id, fields));
  return ancestorAnswer(savedId);
}

export const GiaTienService = {
  /** The household's active ancestors in its order. */
  async getListGiaTienByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'cacGiaTien', GiaTienModel);
    return Promise.all(ids.map(ancestorAnswer));
  },
  /** The rows one after another; the answers in row order. */
  saveGiaTien(body: unknown): Promise<Rec[]> {
    return saveInOrder(body, saveAncestor);
  },
  /** {`ids`, `force`}: every non-empty id at once. */
  deleteGiaTien(body: unknown): Promise<boolean> {
    return deleteByIds(
      body,
      {
        remove: (id) => GiaTien.remove(id),
        soft: (id) => GiaTien.shortcutUpdate(id, { active: false }),
      },
      logDeletionFailure,
      true,
    );
  },
  /** The ancestor answer of one ancestor. */
  getDataById(id: unknown): Promise<Rec> {
    return ancestorAnswer(id);
  },
};
