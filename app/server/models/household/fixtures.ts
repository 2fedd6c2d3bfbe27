/**
 * Small fixtures for the household records' tests and benchmarks: a translator built from a handful of
 * entries, and the gender and form-of-address entries members refer to.
 */
import type { DictEntry } from '../../translator/dict.ts';
import { Translator } from '../../translator/general.ts';
import { entrySources, groupsOf, placeGroupsOf } from '../../translator/sources.ts';
import GioiTinh from '../GioiTinh.ts';

export const fixtureId = (n: number): string => n.toString(16).padStart(24, '0');

const entry = (n: number, qn: string, nom: string, extra: Record<string, unknown> = {}): DictEntry => ({
  _id: fixtureId(n),
  qn,
  nom,
  latestModified: '2024-01-01T00:00:00.000Z',
  ...extra,
});

/** Entries the fixture translator holds. */
export const FIXTURE_ENTRIES = {
  noiCung: entry(101, 'tại gia', '在家'),
  tuanCung: entry(102, 'giỗ đầu', '忌頭'),
  ngachSo: entry(103, 'cầu an', '求安', { name: 'Cầu an' }),
  tenMa: entry(104, 'vàng', '鐄'),
  donViMa: entry(105, 'lễ', '禮'),
  kinh: entry(106, 'kinh phổ môn', '經普門'),
  ynghe: entry(107, 'ngụ tại', '寓在'),
};

/** Makes `Translator.instance` a translator over a few entries (no database read). */
export function useFixtureTranslator(): Translator {
  const e = FIXTURE_ENTRIES;
  Translator.resetInstance({
    sources: entrySources({
      dvhc: [entry(1, 'xã', '社'), entry(2, 'huyện', '縣'), entry(3, 'tỉnh', '省'), entry(4, 'thôn', '村')],
      diachi: placeGroupsOf({
        xã: [entry(11, 'an bình', '安平')],
        huyện: [entry(13, 'vũ thư', '武舒')],
        tỉnh: [entry(12, 'thái bình', '太平')],
      }),
      qnnomDic: [entry(21, 'cầu', '求'), entry(22, 'bình an', '平安'), entry(23, 'gia đình', '家庭')],
      hoten: groupsOf({
        họ: [entry(31, 'nguyễn', '阮'), entry(33, 'trần', '陳')],
        tên: [entry(32, 'an', '安'), entry(34, 'văn', '文'), entry(35, 'bình', '平')],
      }),
      sao: [entry(51, 'thái âm', '太陰'), entry(52, 'la hầu', '羅睺')],
      vanhan: [entry(53, 'thiên la', '天羅')],
      cungmenh: [entry(54, 'càn', '乾')],
      noicung: [e.noiCung],
      tuancung: [e.tuanCung],
      ngachso: groupsOf({ chính: [e.ngachSo] }),
      tenma: [e.tenMa],
      donvima: [e.donViMa],
      kinhtritung: [e.kinh],
      ynghe: [e.ynghe],
    }),
  });
  return Translator.instance;
}

/** The gender entries "Nam" and "Nữ", saved. */
export async function saveGenders(): Promise<{ nam: string; nu: string }> {
  const nam = await GioiTinh.addNew('Nam', '男');
  const nu = await GioiTinh.addNew('Nữ', '女');
  return { nam: String(nam._id), nu: String(nu._id) };
}
