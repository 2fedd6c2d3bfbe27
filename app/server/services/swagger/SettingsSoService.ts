/**
 * Services of the settings record: the whole record in the window's sections, the save of one
 * section (which also empties every cached render), the stars with their kind, and the copy of an
 * older installation's database.
 */
import { clearCachedExceptKeys } from '../../caching/simplecached.ts';
import Sao from '../../models/Sao.ts';
import SettingsSo, { getPaperTypeConfig, SETTINGS_CACHE_KEY } from '../../models/SettingsSo.ts';
import type { Doc } from '../../plugins/db/index.ts';
import { convertTen } from '../../utils/common.ts';
import { notifyDicsChanged } from '../../utils/dict-changes.ts';
import { Logger } from '../../utils/Logger.ts';
import { bodyObject, isRecord, requireId } from './types.ts';

const NO_SETTINGS = 'Không đọc được cài đặt: chưa có bản ghi cài đặt hoặc thiếu cấu hình in';
const DATE_PLACEHOLDERS = ['dd', 'mm', 'yyyy'] as const;
const FLAGS = ['isHienHuongDanSuDung', 'isGiuNguyenTuChuaDich', 'isHienNgachSoRieng', 'isTranslateNumber'];
const PRINT_FIELDS = [
  'paper',
  'width',
  'height',
  'top',
  'bottom',
  'left',
  'right',
  'cpc',
  'cpcsn',
  'cpcqn',
  'globalPadding',
  'flexDirection',
] as const;
const PLAIN_FIELDS = ['dpi', 'dbFolder', 'backupFolder', 'defaultPrinter'] as const;

/**
 * Why the copy of a 4.0 installation cannot run here: the older version keeps its records in a
 * MongoDB server, and no such server (nor a way to read its files) is part of this system.
 */
export const DONG_BO_40_UNAVAILABLE =
  'Không thể đồng bộ dữ liệu từ 4.0: phiên bản này không đọc được cơ sở dữ liệu MongoDB của bản 4.0, chưa có dữ liệu nào bị thay đổi';

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (source[k] !== undefined) out[k] = source[k];
  return out;
}

/** The default ceremony date as "d-m-y", "dd", "mm" or "yyyy" standing for a missing part. */
function dateText(value: unknown): string {
  const date = isRecord(value) ? value : {};
  return (['d', 'm', 'y'] as const)
    .map((part, i) => (isEmpty(date[part]) ? DATE_PLACEHOLDERS[i] : String(date[part])))
    .join('-');
}

/**
 * The date {`d`, `m`, `y`} of a "d-m-y" text (each part kept as text); parts that are empty or the
 * answer's "dd", "mm", "yyyy" are missing; undefined when no part is given.
 */
function parseDateText(text: string): Record<string, string> | undefined {
  const parts = text.split('-');
  const date: Record<string, string> = {};
  (['d', 'm', 'y'] as const).forEach((key, i) => {
    const part = parts[i]?.trim();
    if (part && part !== DATE_PLACEHOLDERS[i]) date[key] = part;
  });
  return Object.keys(date).length ? date : undefined;
}

/** An entry id sent as its text or as the entry itself. */
function entryId(value: unknown): unknown {
  if (isRecord(value)) return value._id ?? value.id;
  return value === '' ? null : value;
}

async function officiantInNom(record: Awaited<ReturnType<typeof SettingsSo.read>>) {
  const kind = record?.loaiThayCung;
  try {
    const translated = record ? await record.translateThayCung('nom') : undefined;
    const words = translated?.tenThayCung ?? [];
    const entry = translated?.loaiThayCung;
    return {
      // The window matches the entry by `id`, as the other answers name it.
      loaiThayCung:
        isRecord(entry) && entry._id !== undefined ? { ...entry, id: entry._id } : (entry ?? kind),
      ...(words.length ? { tenThayCung: convertTen(words) } : {}),
    };
  } catch (err) {
    Logger.debug('Không dịch được tên thầy cúng', err);
    return {};
  }
}

/** The settings answer, read from the database. */
export async function getSettingsSo(): Promise<Record<string, unknown>> {
  const record = await SettingsSo.read();
  if (!record || !isRecord(record.cauHinhIn) || !isRecord(record.fontChuMacDinh))
    throw new Error(NO_SETTINGS);
  const print = record.cauHinhIn;
  const font = record.fontChuMacDinh;
  return {
    hienThiSo: {
      ...pick(record, FLAGS),
      ...pick(print, ['printingPriority', 'capitalize']),
    },
    thayCung: pick(record, ['loaiThayCung', 'tenThayCung']),
    thongTinCung: {
      ngayCungMacDinh: dateText(record.ngayCungMacDinh),
      ...(isEmpty(record.gioCungMacDinh) ? {} : { gioCungMacDinh: record.gioCungMacDinh }),
      ...(isEmpty(record.noiCungMacDinh) ? {} : { noiCungMacDinh: record.noiCungMacDinh }),
    },
    cauHinhIn: { ...pick(print, PRINT_FIELDS), columnDisplay: print.columnDisplay === 'flex' },
    fontChuMacDinh: pick(font, ['fontFamily', 'fontSize']),
    thayCungNom: await officiantInNom(record),
    ...pick(record, PLAIN_FIELDS),
  };
}

/** The record fields a save request writes (only those it gives). */
export function settingsFields(request: unknown): Record<string, unknown> {
  const req = bodyObject(request);
  const fields: Record<string, unknown> = pick(req, PLAIN_FIELDS);
  const hienThiSo = isRecord(req.hienThiSo) ? req.hienThiSo : {};
  Object.assign(fields, pick(hienThiSo, FLAGS));

  const thayCung = isRecord(req.thayCung) ? req.thayCung : {};
  if (thayCung.loaiThayCung !== undefined) fields.loaiThayCung = entryId(thayCung.loaiThayCung);
  if (thayCung.tenThayCung !== undefined) fields.tenThayCung = thayCung.tenThayCung;

  const thongTinCung = isRecord(req.thongTinCung) ? req.thongTinCung : {};
  const date = thongTinCung.ngayCungMacDinh;
  if (typeof date === 'string' && date !== '') {
    const parsed = parseDateText(date);
    if (parsed) fields.ngayCungMacDinh = parsed;
  }
  // An emptied hour or place clears it.
  if (thongTinCung.gioCungMacDinh !== undefined)
    fields.gioCungMacDinh = isEmpty(thongTinCung.gioCungMacDinh) ? null : thongTinCung.gioCungMacDinh;
  if (thongTinCung.noiCungMacDinh !== undefined) fields.noiCungMacDinh = entryId(thongTinCung.noiCungMacDinh);

  let print: Record<string, unknown> | undefined;
  if (req.cauHinhIn !== undefined) {
    print = isRecord(req.cauHinhIn) ? { ...req.cauHinhIn } : undefined;
    if (!print) fields.cauHinhIn = req.cauHinhIn; // left for the record's rules to refuse
  }
  if (print) {
    if (!isEmpty(print.paper) && print.paper !== 'option') {
      const { width, height } = getPaperTypeConfig(print.paper);
      print.width = width;
      print.height = height;
    }
    if (print.columnDisplay !== undefined)
      print.columnDisplay = print.columnDisplay === true || print.columnDisplay === 'flex' ? 'flex' : 'block';
  }
  for (const key of ['printingPriority', 'capitalize'] as const) {
    if (!isEmpty(hienThiSo[key])) {
      print ??= {};
      print[key] = hienThiSo[key];
    }
  }
  if (print) fields.cauHinhIn = print;
  if (req.fontChuMacDinh !== undefined) fields.fontChuMacDinh = req.fontChuMacDinh;
  return fields;
}

/** Empties every cached value but the settings record (rendered pages, the sample household). */
function clearRenderCache(): void {
  const n = clearCachedExceptKeys(SETTINGS_CACHE_KEY);
  Logger.debug('Đã xóa', n, 'keys khỏi cached!');
}

export const SettingsSoService = {
  getSettingsSo,

  /** Writes the sections given (print layout and font merged key by key) and answers the record anew. */
  async saveSettingsSo(request: unknown): Promise<Record<string, unknown>> {
    await SettingsSo.update(settingsFields(request));
    clearRenderCache();
    return getSettingsSo();
  },

  /** The stars: {`id`, `name`, `isXau`}. */
  async getListSao(): Promise<Array<Record<string, unknown>>> {
    const stars: Doc[] = await Sao.loadDictSao();
    return stars.map((s) => ({ id: s._id, name: s.qn, isXau: s.saoType === 'xấu' }));
  },

  /** Marks a star bad or not; false when no star has the id or the save fails. */
  async saveSaoXau(body: unknown): Promise<boolean> {
    try {
      const { id, isXau } = bodyObject(body);
      const saved = await Sao.shortcutUpdate(requireId(id), {
        saoType: isXau === true ? 'xấu' : 'không xấu',
      });
      if (!saved) return false;
      notifyDicsChanged({ sao: true });
      clearRenderCache();
      return true;
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /** The copy of a 4.0 installation's database: refused without touching any table (see above). */
  async dongBo40(): Promise<{ success: boolean; message: string }> {
    Logger.error(DONG_BO_40_UNAVAILABLE);
    return { success: false, message: DONG_BO_40_UNAVAILABLE };
  },
};
