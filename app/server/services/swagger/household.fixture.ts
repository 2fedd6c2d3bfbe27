/**
 * For the household API's tests and benchmarks: the shipped dictionaries stored and loaded into the
 * translator, and the ids of the built-in entries the household records name.
 */
import { DICTIONARY_KINDS, type DictionaryKindName } from '../../models/index.ts';
import NgachSo from '../../models/NgachSo.ts';
import TinChu from '../../models/TinChu.ts';
import type { Doc } from '../../plugins/db/index.ts';
import { seedDictionaries } from '../../seed/seeder.ts';
import { Translator } from '../../translator/general.ts';

/** The id of the entry of that kind whose `qn` is given (built-in entries, or ones the test added). */
export async function entryId(kind: DictionaryKindName, qn: string): Promise<string> {
  const found = await DICTIONARY_KINDS[kind].model.findOne({ qn }).select('_id').lean();
  if (!found) throw new Error(`no ${kind} entry "${qn}"`);
  return String(found._id);
}

/** The entries the household tests use, by role. */
export interface HouseholdEntries {
  nam: string;
  nu: string;
  tinChu: string;
  giaTien: string;
  tenMa: string;
  donViMa: string;
  kinh: string;
  noiCung: string;
  tuanCung: string;
  nguoiDungCung: string;
  ngachSoChinh: string;
  ngachSoPhu: string;
}

/** Stores the shipped dictionaries (and two petition classes), then loads the translator from them. */
export async function seedHouseholdDictionaries(): Promise<HouseholdEntries> {
  await seedDictionaries();
  const chinh = await NgachSo.addNew('cầu an', '求安', 'chính', 'Cầu an', null, 'customize', true);
  const phu = await NgachSo.addNew('giải hạn', '解限', 'chính', 'Giải hạn', null, 'customize', true);
  Translator.resetInstance();
  await Translator.instance.loadDict();
  const xh = async (xhType: string) => {
    const found = await DICTIONARY_KINDS.XungHo.model.findOne({ xhType }).select('_id').lean();
    if (!found) throw new Error(`no XungHo of type ${xhType}`);
    return String(found._id);
  };
  return {
    nam: await entryId('GioiTinh', 'nam'),
    nu: await entryId('GioiTinh', 'nữ'),
    tinChu: await entryId('XungHo', 'tín chủ'),
    giaTien: await xh('gia tiên'),
    tenMa: await entryId('TenMa', 'kim ngân'),
    donViMa: await entryId('DonViMa', 'bộ'),
    kinh: await entryId('KinhTriTung', 'kinh kim cương'),
    noiCung: await entryId('NoiCung', 'chùa'),
    tuanCung: await entryId('TuanCung', 'sơ thất'),
    nguoiDungCung: await entryId('NguoiDungCung', 'trưởng nam'),
    ngachSoChinh: String(chinh._id),
    ngachSoPhu: String(phu._id),
  };
}

/** A member as a test writes it; what is left out takes `TinChu.addNew`'s default. */
export interface MemberFixture {
  name: string;
  xungHo?: unknown;
  gender?: unknown;
  dob: string;
  hoh?: boolean;
  phapDanh?: string | null;
  vaiTro?: string | null;
  /** Where it enters the household's list (past the end: last); left out, at the front. */
  position?: number;
}

/** Stores a printable, active member of the household. */
export function addMember(household: unknown, m: MemberFixture): Promise<Doc> {
  return TinChu.addNew(
    m.name,
    m.xungHo ?? null,
    m.gender ?? null,
    m.dob,
    m.hoh ?? false,
    household,
    true,
    m.phapDanh ?? null,
    true,
    m.vaiTro ?? null,
    null,
    null,
    m.position,
  );
}
