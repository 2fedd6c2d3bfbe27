/*
 * Runs the index searches against a database filled with a few households, members and one
 * deceased, and checks which records come back, in what order and in what shape. Setup stores the
 * households and keeps their generated ids by a short key, and the expectations compare against
 * those ids. The household search is checked by the points each record earns, so one more name,
 * phone or address in the setup can change the expected order of several tests. The later groups
 * check the grouping of hits, paging, sorting and the refusal messages of the search of one index.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ChinhTienModel } from '../models/ChinhTien.ts';
import { useFixtureTranslator } from '../models/household/fixtures.ts';
import { KhachHangModel } from '../models/household/model.ts';
import { DICTIONARY_KINDS } from '../models/index.ts';
import { TinChuModel } from '../models/TinChu.ts';
import { Elastic } from './indexing.ts';
import { searchCustomers, searchDocument } from './services.ts';
import { flushIndexWrites } from './writer.ts';

useFreshDatabase();

/**
 * Filled while the setup runs, so it can be read inside test bodies but not in the tables of
 * `it.each`, which are evaluated earlier.
 */
const ids: Record<string, string> = {};

/**
 * The household goes in first because its members refer to its id. A member's name must be exactly
 * three words: a fourth would stay in `nameRaw` but be lost from `properName`. The boolean is the
 * head flag that decides between 10 points and 1.
 */
async function household(key: string, values: Record<string, unknown>, members: Array<[string, boolean]>) {
  const h = await KhachHangModel.insert(values);
  ids[key] = String(h._id);
  for (const [name, hoh] of members) {
    const [surname, midname, lastname] = name.split(' ');
    await TinChuModel.insert({
      hoh,
      properName: { surname, midname, lastname },
      nameRaw: name,
      hoGiaDinh: ids[key],
    });
  }
}

beforeAll(async () => {
  useFixtureTranslator();
  await household('duc', { cellphone: '0912345678', address: 'Số 5 Hàng Bạc' }, [['Nguyễn Văn Đức', true]]);
  // Found only by the street, and its member only shares the given name.
  await household('street', { cellphone: '0987654321', address: 'Ngõ 3 Nguyễn Văn Đức, Hà Nội' }, [
    ['Trần Thị Lan', true],
  ]);
  await household('odd', { address: 'Kho [A*] \\ số 2', notes: 'ghi chú' }, [['Lê Văn Tám', false]]);
  // Found by one member who is not the head (one point), then by a member and a principal deceased
  // (two points), then by its head (ten points).
  await household('single', { address: 'Xóm Trên' }, [
    ['Lý Thị Mai', true],
    ['Vũ Văn Tùng', false],
  ]);
  await household('memorial', { address: 'Xóm Chùa' }, [
    ['Phạm Thị Hoa', true],
    ['Đỗ Văn Tùng', false],
  ]);
  await household('tung', { address: 'Xóm Giữa' }, [['Ngô Văn Tùng', true]]);
  const other = '0123456789abcdef01234567';
  // Linked by `hoGiaDinh`, the field by which hits in the name indexes are credited to a
  // household.
  await ChinhTienModel.insert({
    hoGiaDinh: ids.memorial,
    properName: { surname: 'Đỗ', midname: 'Văn', lastname: 'Tùng' },
    xungHo: other,
    gender: other,
    tuanCung: other,
    yearOfBirth: 1940,
    yearOfDeath: 2010,
  });
  await flushIndexWrites();
});

describe('household search', () => {
  it('finds a head member typed without marks and ranks it above a household found by its address', async () => {
    const rows = (await searchCustomers({ name: 'nguyen van duc', address: 'nguyen van duc' })) as Array<{
      id: string;
    }>;
    // The head's name gives `duc` 10 points, the street address gives `street` 1.
    expect(rows.map((r) => r.id)).toEqual([ids.duc, ids.street]);
  });

  it('adds the points of members and deceased across the indexes of names', async () => {
    const rows = (await searchCustomers({ name: 'van tung' })) as Array<{ id: string }>;
    expect(rows.map((r) => r.id)).toEqual([ids.tung, ids.memorial, ids.single]);
  });

  it('finds the same households by name after the indexes it was planned over are rebuilt', async () => {
    // A name with no other criterion makes exactly three searches, the only case in which
    // `searchCustomers` asks for a kept plan; adding a phone or address here would bypass what is
    // tested.
    const byName = async () =>
      ((await searchCustomers({ name: 'van tung' })) as Array<{ id: string }>).map((r) => r.id);
    // often enough for the server to keep one plan for every name
    for (let i = 0; i < 4; i++) await Promise.all(Array.from({ length: 6 }, byName));
    const rebuilt = await Elastic.instance.indexAllModels(['TinChu', 'ChinhTien']);
    expect(rebuilt.every((m) => m.status)).toBe(true);
    // on each of the pool's connections
    const after = await Promise.all(Array.from({ length: 6 }, byName));
    for (const found of after) expect(found).toEqual([ids.tung, ids.memorial, ids.single]);
  });

  it('runs the phone and the address as two searches, a household found by both first', async () => {
    // "345" occurs in 0912345678 but not in 0987654321, so each household earns one point from a
    // different search. Equal points promise no order here, hence the sort on both sides.
    const either = (await searchCustomers({ phone: '345', address: 'hà nội' })) as Array<{ id: string }>;
    expect(either.map((r) => r.id).sort()).toEqual([ids.duc, ids.street].sort());
    // both phones hold "09"; only the second address is in Hà Nội
    const both = (await searchCustomers({ phone: '09', address: 'ha noi' })) as Array<{ id: string }>;
    // `street` earns 1 for the phone and 1 for the address, `duc` only 1 for the phone.
    expect(both.map((r) => r.id)).toEqual([ids.street, ids.duc]);
  });

  // Each text is escaped for the quoted phrase, unescaped by the compiler, then escaped again for
  // LIKE: a single backslash becomes two, one, then two in the pattern.
  it.each(['[', '*', '\\', '[A*]'])('searches %s literally', async (text) => {
    const rows = (await searchCustomers({ address: text })) as Array<{ id: string }>;
    expect(rows.map((r) => r.id)).toEqual([ids.odd]);
  });

  it('answers nothing without criteria, and nothing for a text no record holds', async () => {
    // No criteria means no searches, so the answer is empty before any statement is built; the
    // unknown name does run its three searches.
    expect(await searchCustomers({})).toEqual([]);
    expect(await searchCustomers({ name: 'không ai' })).toEqual([]);
  });
});

describe('hit grouping', () => {
  it('groups member hits by household, with the name and type of each', async () => {
    const r = await searchDocument('qentinchu', 'tinchu', { match: { properName: 'duc' } });
    expect(r).toEqual({
      data: [{ familyId: ids.duc, data: [{ name: 'Nguyễn Văn Đức', type: 'tinchu' }] }],
      count: 1,
    });
    // A household document has no `hoGiaDinh`, so it is grouped under its own id and shows phone
    // and address instead of a name.
    const h = await searchDocument('qenkhachhang', 'khachhang', { match_phrase: { address: 'hang bac' } });
    expect(h.data).toEqual([
      { familyId: ids.duc, data: [{ cellphone: '0912345678', address: 'Số 5 Hàng Bạc', type: 'khachhang' }] },
    ]);
  });

  it('answers no hits for a document type that is not the index’s own', async () => {
    expect(await searchDocument('qentinchu', 'khachhang', {})).toEqual({ data: [], count: 0 });
  });
});

describe('paged search of one index', () => {
  beforeAll(async () => {
    const BacDau = DICTIONARY_KINDS.BacDau;
    await BacDau.addNew('Tí bắc đẩu', '子', 'tí');
    await BacDau.addNew('Sửu bắc đẩu', '丑', 'sửu');
    await BacDau.addNew('Dần tí', '寅', 'dần');
    await flushIndexWrites();
  });

  it('answers the screens’ bool/should match, diacritics aside, with the sort asked', async () => {
    // With no `must`, a `bool` needs at least one `should` to match, which leaves out "Sửu bắc
    // đẩu"; otherwise all three entries would count.
    const r = await searchDocument(
      'qenbacdau',
      'bacdau',
      { bool: { should: [{ match: { qn: 'ti' } }] } },
      10,
      0,
      [{ qn: { order: 'desc' } }],
    );
    expect(r.count).toBe(2);
    expect((r.data as Array<{ qn: string }>).map((d) => d.qn)).toEqual(['Tí bắc đẩu', 'Dần tí']);
    // Compares key order too. This type has no case of its own in `item`, so it gets the common
    // dictionary shape.
    expect(Object.keys(r.data[0] as object)).toEqual(['id', 'qn', 'nom', 'latestModified']);
  });

  it('pages with from = size × page and counts every hit', async () => {
    // Pages count from 0: size 2 and page 1 start at offset 2, leaving one of the three entries.
    const r = await searchDocument('qenbacdau', 'bacdau', { match_all: {} }, 2, 1, [{ qn: 'asc' }]);
    expect(r.count).toBe(3);
    expect(r.data).toHaveLength(1);
    // past the last hit: no rows, the count still told
    expect(await searchDocument('qenbacdau', 'bacdau', { match_all: {} }, 2, 5)).toEqual({
      data: [],
      count: 3,
    });
  });

  it.each([
    [{ script: { source: 'x' } }, 'Truy vấn tìm kiếm không được hỗ trợ: "script"'],
    [{ bool: { should: [{ wildcard: { qn: '*' } }] } }, 'Truy vấn tìm kiếm không được hỗ trợ: "wildcard"'],
    [{ match: { 'qn) OR (1=1': 'x' } }, 'Trường "qn) OR (1=1" không có trong index qenbacdau'],
    [{ query_string: { default_field: 'qn', query: 'a OR b' } }, 'dấu ngoặc kép'],
    [{ regexp: { qn: '.*(a|b).*' } }, 'ký tự đặc biệt'],
  ])('refuses %j with a message', async (payload, message) => {
    // `searchDocument` rethrows a plain `Error` with the same message, so the text is what can be
    // checked; a string given to `toThrow` need only be part of it.
    await expect(searchDocument('qenbacdau', 'bacdau', payload)).rejects.toThrow(message);
  });

  it('refuses a sort on a field the index does not hold and an index nothing writes', async () => {
    // The empty query is valid and means every document, so the refusal comes from the sort alone.
    await expect(searchDocument('qenbacdau', 'bacdau', {}, 10, 0, [{ 'doc; drop': 'asc' }])).rejects.toThrow(
      'không có trong index',
    );
    await expect(searchDocument('qenthaycung', 'thaycung', {})).rejects.toThrow(
      'Không tìm thấy index qenthaycung',
    );
  });
});
