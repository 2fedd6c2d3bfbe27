/**
 * Services of a household's ceremony data: the first active record, the row-by-row save of the lunar
 * date as the editor types it, deletion, and the change of the ceremony year of every record.
 */
import { idText } from '../../models/household/list-step.ts';
import ThongtinCung, { ThongtinCungModel } from '../../models/ThongTinCung.ts';
import { getDataNgay } from '../../utils/common/join.ts';
import { Logger } from '../../utils/Logger.ts';
import { isMongoObjectId } from '../../utils/model.ts';
import {
  activeChildIds,
  deleteById,
  entryId,
  FAMILY,
  kept,
  logDeletionFailure,
  partKind,
  savedId,
  saveInOrder,
  softRemoval,
  usable,
} from './household-parts.ts';
import { bodyObject } from './types.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy thông tin cúng';
const EMPTY_DAY = 'cát';
const EMPTY_MONTH = 'kim';
const FIRST_YEAR = 1900;
const LAST_YEAR = 2200;
export const BAD_YEAR = `Năm cúng phải là một số nguyên từ ${FIRST_YEAR} đến ${LAST_YEAR}`;

/** A part as typed: a whole number as its number, a word as it is, nothing when empty. */
function typedPart(text: string | undefined): string | number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  return /^\d+$/.test(t) ? Number(t) : t;
}

/** "year-month-day" as typed into the lunar date kept: an empty day is "cát", an empty month "kim". */
export function lunarDateOf(text: unknown): Rec {
  const [y, m, d] = String(text).split('-');
  return {
    d: typedPart(d) ?? EMPTY_DAY,
    m: typedPart(m) ?? EMPTY_MONTH,
    y: typedPart(y) ?? null,
  };
}

/** The valid petition class ids among [main, secondary], in that order; undefined when none is valid. */
function classIds(row: Rec): string[] | undefined {
  const ids = [row.ngachSoChinhId, row.ngachSoPhuId].filter(
    (id): id is string => typeof id === 'string' && isMongoObjectId(id),
  );
  return ids.length ? ids : undefined;
}

const ceremony = partKind({
  notFound: NOT_FOUND,
  read: (id) => ThongtinCung.readTtcHasPopulation(id).lean(),
  fields: [['noiCungId', 'noiCung', 'clearedRef'], ['gioCung', 'gioCung', 'cleared'], FAMILY],
  more(row, out) {
    const date = kept(row, 'ngayCung');
    if (date !== undefined && date !== null) out.ngayCungAL = lunarDateOf(date);
    const classes = classIds(row);
    if (classes) out.cacNgachSo = classes;
  },
  write: async (id, fields) => savedId(await ThongtinCung.upsertThongtinCung(id, fields), NOT_FOUND),
  translations: {
    ngayCungNom: ThongtinCung.translateNgayCungAL,
    cacNgachSoNom: ThongtinCung.translateCacNgachSo,
    noiCungNom: ThongtinCung.translateNoiCung,
    gioCungNom: ThongtinCung.translateGioCung,
  },
  answer(record, t) {
    const classes = usable(t.cacNgachSoNom) ? (t.cacNgachSoNom as Rec[]) : [];
    return {
      id: idText(record._id),
      ngayCung: usable(t.ngayCungNom) ? (getDataNgay(t.ngayCungNom as never) ?? '') : undefined,
      ngachSoChinhId: entryId(classes[0]),
      ngachSoPhuId: entryId(classes[1]),
      noiCungId: entryId(t.noiCungNom),
      gioCung: usable(t.gioCungNom) ? (t.gioCungNom as Rec).qn : undefined,
      ngayCungNom: t.ngayCungNom,
      cacNgachSoNom: t.cacNgachSoNom,
      noiCungNom: t.noiCungNom,
      gioCungNom: t.gioCungNom,
    };
  },
});

/** `namCung` as a year: a whole number (or its decimal text) from 1900 to 2200. */
function yearOf(value: unknown): number {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < FIRST_YEAR || n > LAST_YEAR)
    throw new Error(BAD_YEAR);
  return n;
}

export const CungService = {
  /** The household's first active ceremony record, as a list of at most one answer. */
  async getListCungByFamilyId(familyId: unknown): Promise<Rec[]> {
    const [first] = await activeChildIds(familyId, 'cacThongtinCung', ThongtinCungModel);
    return first === undefined ? [] : [await ceremony.answerOf(first)];
  },
  /** The rows one after another; the answers in row order. */
  saveCung(body: unknown): Promise<Rec[]> {
    return saveInOrder(body, ceremony.saveRow);
  },
  /** {`id`, `force`}. */
  deleteCung(body: unknown): Promise<boolean> {
    return deleteById(body, softRemoval(ThongtinCung), logDeletionFailure);
  },
  /** Sets the year of every ceremony record, of every household in or out of the trash, in one update. */
  async changeNamCungHangLoat(body: unknown): Promise<Rec> {
    Logger.info('changeNamCungHangLoat', body);
    const year = yearOf(bodyObject(body).namCung);
    const n = await ThongtinCungModel.updateMany(
      { ngayCungAL: { $exists: true } },
      { $set: { 'ngayCungAL.y': year } },
    );
    Logger.info(`${n} documents updated`);
    return { acknowledged: true, matchedCount: n, modifiedCount: n };
  },
};
