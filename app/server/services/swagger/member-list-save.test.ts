import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { saveGenders, useFixtureTranslator } from '../../models/household/fixtures.ts';
import KhachHang from '../../models/KhachHang.ts';
import TinChu, { TinChuModel } from '../../models/TinChu.ts';
import { saveAtOnce, saveRowByRow } from './TinChuService.ts';

useFreshDatabase();

let genders: { nam: string; nu: string };
beforeAll(async () => {
  useFixtureTranslator();
  genders = await saveGenders();
});

type Rec = Record<string, unknown>;

/** How a household's members stand before the list is saved. */
interface Start {
  name: string;
  hoh: boolean;
  active?: boolean;
  printable?: boolean;
}

const STANDARD: Start[] = [
  { name: 'Lê Văn Một', hoh: false },
  { name: 'Lê Văn Hai', hoh: true },
  { name: 'Lê Thị Ba', hoh: true, active: false },
  { name: 'Lê Thị Bốn', hoh: false, printable: false },
];
const NO_HEAD: Start[] = [
  { name: 'Lê Văn Một', hoh: false, printable: false },
  { name: 'Lê Văn Hai', hoh: false },
];

/** A household holding the members in that order; their ids by position. */
async function household(start: Start[]): Promise<{ id: string; members: string[] }> {
  const h = String((await KhachHang.addNew(undefined, 'Thái Bình'))._id);
  const members: string[] = [];
  for (const [i, s] of start.entries()) {
    const gender = i % 2 ? genders.nu : genders.nam;
    const m = await TinChu.addNew(
      s.name,
      null,
      gender,
      '1970-01-02',
      s.hoh,
      h,
      true,
      null,
      true,
      null,
      null,
      null,
      i,
    );
    members.push(String(m._id));
  }
  // Flags set behind the list's back, so that the heads start as the case says.
  for (const [i, s] of start.entries())
    await TinChuModel.updateById(members[i], {
      hoh: s.hoh,
      active: s.active ?? true,
      printable: s.printable ?? true,
    });
  return { id: h, members };
}

/** Rows naming the household as `H`, its k-th member as `M<k>` and the male gender as `NAM`. */
function rowsFor(rows: Rec[], h: { id: string; members: string[] }): Rec[] {
  const put = (v: unknown): unknown => {
    if (v === 'H') return h.id;
    if (v === 'NAM') return genders.nam;
    if (typeof v === 'string' && /^M\d$/.test(v)) return h.members[Number(v.slice(1))];
    return v;
  };
  return rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, put(v)])));
}

/** The household's members as the list shows them, and every member's stored state, by name. */
async function state(householdId: string): Promise<Rec> {
  const h = await KhachHang.read(householdId).lean();
  const members = await TinChuModel.find({ hoGiaDinh: householdId }).lean();
  const nameOf = new Map(members.map((m) => [String(m._id), m.nameRaw]));
  const fields = ['hoh', 'printable', 'active', 'vaiTro', 'dob', 'tuoiChuoc', 'xungHo', 'gender', 'phapDanh'];
  return {
    list: ((h?.giaQuyen ?? []) as string[]).map((id) => nameOf.get(String(id))),
    members: Object.fromEntries(
      members
        .map((m) => [m.nameRaw, Object.fromEntries(fields.map((f) => [f, m[f] ?? null]))] as const)
        .sort(([a], [b]) => String(a).localeCompare(String(b))),
    ),
  };
}

const withoutIds = (answers: Rec[]) => answers.map(({ id: _, ...rest }) => rest);

describe('a member list saved at once', () => {
  it.each<[string, Start[], Rec[]]>([
    [
      'updates, one of them made head',
      STANDARD,
      [
        { id: 'M0', familyId: 'H', hoh: true, properName: 'Lê Văn Một', genderId: 'NAM', dob: '1971-00-00' },
        { id: 'M1', familyId: 'H', hoh: false, properName: 'Lê Văn Hai', vaiTro: 'cha', tuoiChuoc: 3 },
        { id: 'M3', familyId: 'H', printable: true, ngachSoRieng: '' },
      ],
    ],
    [
      'new members at their places, the second a head, then an update',
      STANDARD,
      [
        { familyId: 'H', hoh: false, properName: 'Trần Văn Năm', dob: '1990-00-00', rowIndex: 1 },
        { familyId: 'H', hoh: true, properName: 'Trần Thị Sáu', dob: '1991-00-00', rowIndex: '9' },
        { id: 'M0', familyId: 'H', vaiTro: 'con', phapDanh: 'Minh Tâm' },
      ],
    ],
    ['a head brought back from the trash', STANDARD, [{ id: 'M2', familyId: 'H', active: true }]],
    [
      'new members into a household without a head',
      NO_HEAD,
      [
        { familyId: 'H', hoh: false, properName: 'Đỗ Văn Bảy', dob: '1980-00-00' },
        { familyId: 'H', hoh: false, properName: 'Đỗ Văn Tám', dob: '1981-00-00', rowIndex: 2 },
        { id: 'M1', familyId: 'H', hoh: false, printable: false },
      ],
    ],
  ])('%s: stores and answers what the row-by-row save does', async (_, start, rows) => {
    const [batch, single] = [await household(start), await household(start)];
    const atOnce = await saveAtOnce(rowsFor(rows, batch));
    expect(atOnce).toBeDefined();
    const byRow = await saveRowByRow(rowsFor(rows, single));
    expect(await state(batch.id)).toEqual(await state(single.id));
    expect(withoutIds(atOnce ?? [])).toEqual(withoutIds(byRow));
  });

  it.each<[string, (other: string) => Rec[]]>([
    ['a failing row', () => [{ familyId: 'H', hoh: false, properName: 'Vũ Thị Hoa', vaiTro: 'bà' }]],
    ['a member moved to another household', (other) => [{ id: 'M0', familyId: other }]],
    ['an unknown member', () => [{ id: '0123456789abcdef01234567', hoh: true }]],
  ])('leaves %s to the row-by-row save, having written nothing', async (_, rows) => {
    const h = await household(STANDARD);
    const other = await household(NO_HEAD);
    const before = [await state(h.id), await state(other.id)];
    const body = [{ familyId: 'H', hoh: true, properName: 'Phan Văn Chín' }, ...rows(other.id)];
    expect(await saveAtOnce(rowsFor(body, h))).toBeUndefined();
    expect([await state(h.id), await state(other.id)]).toEqual(before);
  });
});
