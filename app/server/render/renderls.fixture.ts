/**
 * A household and petition templates stored through their record modules, over the shipped
 * dictionaries, for the tests and benchmarks of petition rendering.
 */
import ChinhTien from '../models/ChinhTien.ts';
import DiaChiCung from '../models/DiaChiCung.ts';
import DonViMa from '../models/DonViMa.ts';
import GiaTien from '../models/GiaTien.ts';
import GioiTinh from '../models/GioiTinh.ts';
import KhachHang from '../models/KhachHang.ts';
import LiemLuatSo, { makeDefaultConfig } from '../models/LiemLuatSo.ts';
import LongSo from '../models/LongSo.ts';
import NguoiDungCung from '../models/NguoiDungCung.ts';
import NoiCung from '../models/NoiCung.ts';
import SettingsSo from '../models/SettingsSo.ts';
import TenMa from '../models/TenMa.ts';
import ThongtinCung from '../models/ThongTinCung.ts';
import TuanCung from '../models/TuanCung.ts';
import XungHo from '../models/XungHo.ts';
import type { StoredCell } from '../qentpl_engine/template.ts';
import { seedDictionaries } from '../seed/seeder.ts';
import { addMember } from '../services/swagger/household.fixture.ts';
import { Translator } from '../translator/general.ts';

type Rec = Record<string, unknown>;

async function idOf(family: { model: { findOne(f: Rec): { lean(): PromiseLike<Rec | null> } } }, qn: string) {
  const doc = await family.model.findOne({ qn }).lean();
  if (!doc) throw new Error(`thiếu mục từ điển ${qn}`);
  return String(doc._id);
}

/** Ids of the dictionary entries the fixture household refers to. */
export interface FixtureEntries {
  nam: string;
  nu: string;
  tinChu: string;
  hienKhao: string;
  hienTy: string;
  truongNam: string;
  soThat: string;
  chua: string;
  kimNgan: string;
  bo: string;
}

/** Seeds the shipped dictionaries, loads the translator from them and sets the print layout. */
export async function prepareRenderStore(printLayout: Rec = {}): Promise<FixtureEntries> {
  await seedDictionaries();
  Translator.resetInstance();
  await Translator.instance.loadDict();
  await SettingsSo.ensureSettings();
  await SettingsSo.update({
    cauHinhIn: { paper: 'A3', width: 420, height: 297, cpc: 30, cpcqn: 30, cpcsn: 30, ...printLayout },
  });
  return {
    nam: await idOf(GioiTinh, 'nam'),
    nu: await idOf(GioiTinh, 'nữ'),
    tinChu: await idOf(XungHo, 'tín chủ'),
    hienKhao: await idOf(XungHo, 'hiển khảo'),
    hienTy: await idOf(XungHo, 'hiển tỷ'),
    truongNam: await idOf(NguoiDungCung, 'trưởng nam'),
    soThat: await idOf(TuanCung, 'sơ thất'),
    chua: await idOf(NoiCung, 'chùa'),
    kimNgan: await idOf(TenMa, 'kim ngân'),
    bo: await idOf(DonViMa, 'bộ'),
  };
}

export interface HouseholdShape {
  /** Extra believers after the three of the fixture. */
  moreBelievers?: number;
  /** Extra ancestors after the two of the fixture. */
  moreAncestors?: number;
}

/**
 * The fixture household: believers An (father), Bình (mother, the head) and Minh (child), in that
 * household order; ancestors Tổ (died 5/3/1950, buried at An Bình commune) and Mẫu (1960); one deceased
 * with offerings; one worship address with a house number; one ceremony on 5/3/2025 at a temple.
 */
export async function makeHousehold(e: FixtureEntries, shape: HouseholdShape = {}): Promise<string> {
  const h = String((await KhachHang.addNew('0912345678', 'Thái Bình'))._id);
  const believers: Array<[string, string, string, boolean, string | null, string | null]> = [
    ['Nguyễn Văn An', e.nam, '1990', false, 'cha', null],
    ['Trần Thị Bình', e.nu, '1992', true, 'mẹ', null],
    ['Nguyễn Văn Minh', e.nam, '2020-05-17', false, 'con', 'Minh Tâm'],
  ];
  for (let i = 0; i < (shape.moreBelievers ?? 0); i++)
    believers.push([`Nguyễn Văn Phúc`, e.nam, String(1950 + i), false, null, null]);
  // Each new member goes to the end, so the household order is the order above.
  for (const [name, gender, dob, hoh, vaiTro, phapDanh] of believers)
    await addMember(h, { name, xungHo: e.tinChu, gender, dob, hoh, phapDanh, vaiTro, position: 99 });
  await GiaTien.addNew(h, e.hienKhao, 'Nguyễn Văn Tổ', '5/3/1950', null, null, [
    { dvhc: 'xã', diaChi: 'an bình' },
  ]);
  await GiaTien.addNew(h, e.hienTy, 'Trần Thị Mẫu', '1960');
  for (let i = 0; i < (shape.moreAncestors ?? 0); i++)
    await GiaTien.addNew(h, e.hienKhao, 'Lê Văn Cao', '1900');
  await ChinhTien.addNew(
    h,
    e.truongNam,
    e.hienKhao,
    'Nguyễn Văn Cố',
    e.nam,
    1940,
    2010,
    '3',
    '15',
    'tí',
    e.soThat,
    [{ tenMa: e.kimNgan, donviMa: e.bo, amount: 3 }],
  );
  await DiaChiCung.addNew(
    [
      { dvhc: 'số nhà', diaChi: '82' },
      { dvhc: 'thôn', diaChi: 'an bình' },
      { dvhc: 'tỉnh', diaChi: 'thái bình' },
    ],
    'y vu',
    h,
  );
  await ThongtinCung.addNew(e.chua, null, [], h, 'tí', { d: 5, m: 3, y: 2025 });
  return h;
}

const word = (lang: 'qn' | 'nom', text?: string) => ({
  lang,
  ...(text === undefined ? {} : { word: text }),
  style: {
    fontName: lang === 'nom' ? 'Han-Nom Kai' : 'UVN Bo Quen',
    fontSize: lang === 'nom' ? 14 : 9,
    margin: 0,
  },
});

/** A static cell, beginning a column when `anchor` is 1. */
export function staticCell(qn: string, nom: string, anchor = 0): StoredCell {
  return { qn: word('qn', qn), nom: word('nom', nom), style: { margin: 1 }, cellType: 'static', anchor };
}

/** A placeholder in a column of its own: start marker, the placeholder cell, end marker. */
export function placeholderCells(name: string): StoredCell[] {
  const cell = (cellType: string, anchor: number, pos?: 'start' | 'end'): StoredCell => ({
    qn: word('qn'),
    nom: word('nom'),
    style: { margin: 1 },
    cellType,
    anchor,
    ...(pos ? { metadata: { pos } } : {}),
  });
  return [cell('faked', 1, 'start'), cell(name, 0), cell('faked', 2, 'end')];
}

/** Placeholders of the golden templates. */
export const GOLDEN_PLACEHOLDERS = [
  '<tên sớ>',
  '<địa chỉ>',
  '<danh sách tín chủ>',
  '<danh sách gia tiên>',
  '<ngày cúng>',
  '<tháng cúng>',
  '<năm cúng>',
  '<nơi cúng>',
  '<xưng hô chính tiến>',
  '<người đứng cúng>',
  '<tuần cúng>',
  '<tên chủ hộ>',
];

let uid = 0;

/**
 * A stored cell template holding the placeholders, one column each after a static heading cell, with
 * its rendering rules (the defaults with `rules` laid over them). Answers the template id.
 */
export async function makeTemplate(
  lang: string,
  placeholders: readonly string[] = GOLDEN_PLACEHOLDERS,
  rules: Record<string, Rec> = {},
  kind = 'tradition',
): Promise<number> {
  const shortUID = `fixture${++uid}${lang}`;
  const layout =
    kind === 'tradition'
      ? { cells: [staticCell('nam mô', '南無', 1), ...placeholders.flatMap(placeholderCells)] }
      : { cells: `<p>${placeholders.join(' ')}</p>` };
  const saved = await LongSo.addNew(
    `sớ cầu an ${uid}`,
    shortUID,
    '',
    { A3: layout as never },
    [...placeholders],
    lang,
    kind,
  );
  const config = makeDefaultConfig() as Record<string, Rec>;
  for (const [section, options] of Object.entries(rules))
    config[section] = { ...config[section], ...options };
  await LiemLuatSo.addNew(saved._id, shortUID, config);
  return Number(saved._id);
}
