import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { ValidationError } from '../plugins/db/index.ts';
import { onDicsChanged } from '../utils/dict-changes.ts';
import BacDau from './BacDau.ts';
import CungMenh from './CungMenh.ts';
import DiaChi from './DiaChi.ts';
import DonViHanhChinh from './DonViHanhChinh.ts';
import DonViMa from './DonViMa.ts';
import HoTen from './HoTen.ts';
import { DICTIONARY_KINDS, dictionarySources } from './index.ts';
import NgachSo from './NgachSo.ts';
import NomDict from './NomDict.ts';
import PhatTru from './PhatTru.ts';
import Sao from './Sao.ts';
import TaoQuanTien from './TaoQuanTien.ts';
import TenMa from './TenMa.ts';
import XungHo from './XungHo.ts';

useFreshDatabase();

const tick = () => new Promise((ok) => setTimeout(ok, 5));

describe('the kinds', () => {
  it('are 41, each with its load operation and 33 with a page operation', () => {
    const kinds = Object.values(DICTIONARY_KINDS);
    expect(kinds).toHaveLength(41);
    expect(kinds.filter((k) => k.row.pageOp !== null)).toHaveLength(33);
    expect(kinds.filter((k) => k.row.search !== null)).toHaveLength(32);
    for (const k of kinds)
      expect(typeof (k as unknown as Record<string, unknown>)[k.row.loadOp]).toBe('function');
    expect(dictionarySources().size).toBe(41);
  });

  it('take their extra fields between nom and origin', async () => {
    const e = await TaoQuanTien.addNew('ông tiền', '翁錢', 'giáp tí', '甲子錢官', 'customize', false);
    expect(e).toMatchObject({
      qn: 'ông tiền',
      nom: '翁錢',
      canchi: 'giáp tí',
      hannom: '甲子錢官',
      origin: 'customize',
      active: false,
      __t: 'TaoQuanTien',
    });
    const d = BacDau.create('tham lang', '貪狼', 'tí');
    expect(d).toMatchObject({ origin: 'seal', active: true, chi: 'tí' });
    expect(await BacDau.read(d._id)).toBeNull(); // create does not save
  });

  it.each([
    ['PhatTru with month 13', () => PhatTru.addNew('phật', '佛', 13)],
    ['BacDau with a branch outside the twelve', () => BacDau.addNew('x', '星', 'mèo')],
    ['HoTen with an unknown group', () => HoTen.addNew('lê', '黎', 'biệt danh')],
    ['an entry without nom', () => CungMenh.addNew('càn', undefined)],
  ])('refuse %s on add', async (_label, add) => {
    await expect(add()).rejects.toBeInstanceOf(ValidationError);
  });

  it('refuse a value outside the list on update, and keep the entry', async () => {
    const p = await PhatTru.addNew('phật trụ giêng', '佛', 1);
    await expect(PhatTru.update(p._id, undefined, undefined, 13)).rejects.toThrow(
      'tháng 13 phải nằm trong khoảng [1, 12]',
    );
    expect(await PhatTru.read(p._id).lean()).toMatchObject({ thang: 1 });
  });

  it('store a star without type as "xấu"', async () => {
    expect(await Sao.addNew('la hầu', '羅睺')).toMatchObject({ saoType: 'xấu' });
  });

  it('show quocNgu and id in the full form of an entry, also as writes answer it', async () => {
    const e = await CungMenh.addNew('khảm', '坎');
    expect(e).toMatchObject({ quocNgu: 'khảm', id: String(e._id) });
    expect(await CungMenh.update(e._id, undefined, '坎')).toMatchObject({
      quocNgu: 'khảm',
      id: String(e._id),
    });
    const full = await CungMenh.read(e._id);
    expect(full).toMatchObject({ qn: 'khảm', quocNgu: 'khảm', id: String(e._id) });
    expect(full).not.toHaveProperty('__v');
  });
});

describe('update, read and remove', () => {
  it('with only nom changes nom and latestModified and nothing else', async () => {
    const e = await CungMenh.addNew('ly', '離', 'customize');
    await tick();
    const after = await CungMenh.update(e._id, undefined, '离');
    expect(after).toMatchObject({
      qn: 'ly',
      nom: '离',
      origin: 'customize',
      active: true,
      createdAt: e.createdAt,
    });
    expect(String(after?.latestModified) > String(e.latestModified)).toBe(true);
  });

  it('does not find an id of another kind', async () => {
    const t = await TenMa.addNew('áo giấy', '襖紙');
    expect(await DonViMa.read(t._id)).toBeNull();
    expect(await DonViMa.update(t._id, 'x')).toBeNull();
    expect(await DonViMa.remove(t._id)).toBeNull();
    expect(await TenMa.read(t._id).lean()).toMatchObject({ qn: 'áo giấy' });
  });

  it.each([
    ['qn', ['  ', '離'], 'Trường qn (quốc ngữ) không được để trống'],
    ['nom', ['ly', ''], 'Trường nom (Hán-Nôm) không được để trống'],
  ])(
    'refuses an entry whose %s is empty after trimming, on add and on update',
    async (_, [qn, nom], message) => {
      await expect(CungMenh.addNew(qn, nom, 'customize')).rejects.toThrow(message);
      const e = await CungMenh.addNew('khảm', '坎', 'customize');
      await expect(
        CungMenh.update(e._id, qn === 'ly' ? undefined : qn, qn === 'ly' ? nom : undefined),
      ).rejects.toThrow(message);
      expect(await CungMenh.read(e._id).lean()).toMatchObject({ qn: 'khảm', nom: '坎' });
      await CungMenh.remove(e._id);
    },
  );

  it('removeAllBuiltin leaves the user entries', async () => {
    await Sao.addNew('kế đô', '計都', 'xấu', 'seal');
    const mine = await Sao.addNew('thái dương', '太陽', 'không xấu', 'customize');
    await Sao.removeAllBuiltin();
    const left = await Sao.readAll().lean();
    expect(left.map((s) => s.qn)).toContain('thái dương');
    expect(left.every((s) => s.origin !== 'seal')).toBe(true);
    expect(left.some((s) => s._id === mine._id)).toBe(true);
  });
});

describe('page lists and loads', () => {
  it('order origin null, then "customize", then "seal", newest first within each', async () => {
    await DonViMa.addNew('lễ', '禮', 'seal');
    await tick();
    await DonViMa.addNew('cái', '個', 'customize');
    await tick();
    await DonViMa.addNew('chiếc', '隻', null);
    await tick();
    await DonViMa.addNew('bộ', '部', 'seal');
    const page = await DonViMa.loadDonvimaByPage(0, 0);
    expect(page.docs.map((d) => d.qn)).toEqual(['chiếc', 'cái', 'bộ', 'lễ']);
    expect(page).toMatchObject({ total: 4, pages: 1 });
    expect(page.docs[0]).not.toHaveProperty('active');
    expect(page.docs[0]).not.toHaveProperty('createdAt');
    expect(page.docs[0].id).toBe(String(page.docs[0]._id));
    const loaded = await DonViMa.loadDictDonViMa();
    expect(loaded.map((d) => d.qn)).toEqual(['cái', 'bộ', 'lễ']); // origin null is never loaded
    expect(Object.keys(loaded[0]).sort()).toEqual(['_id', 'latestModified', 'nom', 'qn']);
  });

  it('list softly deleted entries when the filter asks for active false', async () => {
    const e = await DonViMa.addNew('thếp', '帖');
    await DonViMa.update(e._id, undefined, undefined, undefined, false);
    const page = await DonViMa.loadDonvimaByPage(0, 10, { active: false });
    expect(page.docs.map((d) => d.qn)).toEqual(['thếp']);
  });

  it('group HoTen and XungHo entries by their group field', async () => {
    await XungHo.addNew('tín chủ', '信主', 'tín chủ');
    await XungHo.addNew('hiển khảo', '顯考', 'gia tiên', 'seal', false);
    const groups = await XungHo.loadDictXungHo();
    expect(groups.map((g) => g._id)).toEqual(['tín chủ']);
    await HoTen.addNew('văn', '文', 'tên');
    await HoTen.addNew('văn', '雯', 'tên', 'customize');
    await HoTen.addNew('văn', '文', 'họ');
    const hoten = await HoTen.loadDictHoTen();
    const ten = hoten.find((g) => g._id === 'tên')?.dictionary ?? [];
    expect(ten.map((e) => e.nom)).toEqual(['雯', '文']);
    expect(Object.keys(ten[0]).sort()).toEqual(['_id', 'latestModified', 'nom', 'qn']);
  });
});

describe('NgachSo names', () => {
  it('refuse a name another petition class bears, but let an entry keep its own', async () => {
    const a = await NgachSo.addNew('cầu an', '求安', 'chính', 'Sớ cầu an', 'mô tả');
    await expect(NgachSo.addNew('cầu an 2', '求安', 'riêng', 'Sớ cầu an')).rejects.toThrow(
      'Tên ngạch sớ "Sớ cầu an" đã tồn tại',
    );
    expect(await NgachSo.update(a._id, undefined, '祈安', undefined, 'Sớ cầu an')).toMatchObject({
      nom: '祈安',
    });
    const b = await NgachSo.addNew('giải hạn', '解限', 'chính', 'Sớ giải hạn');
    await expect(NgachSo.update(b._id, undefined, undefined, undefined, 'Sớ cầu an')).rejects.toThrow(
      'đã tồn tại',
    );
    const groups = await NgachSo.loadDictNgachSo();
    expect(groups[0].dictionary[0]).toHaveProperty('name');
  });

  it('compare a name as it will be stored, trimmed', async () => {
    await NgachSo.addNew('tạ ơn', '謝恩', 'chính', 'Sớ tạ ơn');
    await expect(NgachSo.addNew('tạ ơn 2', '謝恩', 'chính', '  Sớ tạ ơn ')).rejects.toThrow(
      'Tên ngạch sớ "Sớ tạ ơn" đã tồn tại',
    );
  });

  it('count a missing name as null, and ignore other kinds', async () => {
    await HoTen.addNew('vô danh', '無名', 'họ');
    await NgachSo.addNew('tạ', '謝', 'riêng');
    await expect(NgachSo.addNew('tạ mộ', '謝墓', 'riêng')).rejects.toThrow('Tên ngạch sớ "null" đã tồn tại');
  });
});

describe('NomDict', () => {
  it('shortcutUpdate writes only the named fields and ignores others; update answers the old entry', async () => {
    const e = await NomDict.addNew('an', '安', 'yên');
    const before = await NomDict.shortcutUpdate(e._id, { eng: 'peace', htType: 'họ' });
    expect(before).toMatchObject({ nom: '安', meaning: 'yên' });
    expect(before).not.toHaveProperty('eng');
    const now = await NomDict.read(e._id).lean();
    expect(now).toMatchObject({ qn: 'an', nom: '安', meaning: 'yên', eng: 'peace' });
    expect(now).not.toHaveProperty('htType');
    await expect(NomDict.update(e._id, undefined, undefined, undefined, -1)).rejects.toBeInstanceOf(
      ValidationError,
    );
  });
});

describe('DonViHanhChinh', () => {
  it('protects its built-in words from renaming and removal', async () => {
    const xa = await DonViHanhChinh.addNew('xã', '社');
    expect(await DonViHanhChinh.update(xa._id, 'Xã')).toMatchObject({ qn: 'xã' });
    expect(await DonViHanhChinh.read(xa._id).lean()).toMatchObject({ qn: 'Xã' });
    await DonViHanhChinh.update(xa._id, undefined, '社 ');
    await expect(DonViHanhChinh.update(xa._id, 'phường')).rejects.toThrow(
      'Không cho phép cập nhật chữ quốc ngữ của đơn vị hành chính nguyên thủy (Xã -> phường)',
    );
    await expect(DonViHanhChinh.remove(xa._id)).rejects.toThrow(
      'Không cho phép xóa đơn vị hành chính nguyên thủy',
    );
    const mine = await DonViHanhChinh.addNew('khóm', '坎', 'customize');
    expect(await DonViHanhChinh.remove(mine._id)).toMatchObject({ qn: 'khóm' });
  });

  it('takes a built-in word typed decomposed as its own word, not as a rename', async () => {
    const thi = await DonViHanhChinh.addNew('thị trấn', '市鎮');
    await DonViHanhChinh.update(thi._id, 'Thị Trấn'.normalize('NFD'), '市鎭');
    expect(await DonViHanhChinh.read(thi._id).lean()).toMatchObject({ qn: 'Thị Trấn', nom: '市鎭' });
    await DonViHanhChinh.update(thi._id, 'thị trấn'.normalize('NFD'));
    expect(await DonViHanhChinh.read(thi._id).lean()).toMatchObject({ qn: 'thị trấn', origin: 'seal' });
  });

  it('stores words composed, so a word typed with separate tone marks is the same word', async () => {
    const typed = await DonViHanhChinh.addNew('ấp'.normalize('NFD'), '邑', 'customize');
    expect(typed.qn).toBe('ấp');
    const again = await DonViHanhChinh.upsert('ấp', '邑', 'customize', true);
    expect(again._id).toBe(typed._id);
  });

  it('upserts by the exact word, never touching a built-in entry or a word with other tones', async () => {
    const builtin = await DonViHanhChinh.addNew('bản', '本');
    const made = await DonViHanhChinh.upsert('bản', '版', 'customize', true);
    expect(made._id).not.toBe(builtin._id);
    const again = await DonViHanhChinh.upsert('bản', '板', 'customize', true);
    expect(again._id).toBe(made._id);
    const other = await DonViHanhChinh.upsert('ban', '班', 'customize', true);
    expect(other._id).not.toBe(made._id);
    expect(await DonViHanhChinh.read(builtin._id).lean()).toMatchObject({ nom: '本', origin: 'seal' });
  });
});

describe('DiaChi', () => {
  it('loads place names grouped by live unit, every name also in "uncategorized"', async () => {
    const tinh = await DonViHanhChinh.addNew('tỉnh', '省');
    const gone = await DonViHanhChinh.addNew('trấn', '鎮', 'customize');
    const hidden = await DonViHanhChinh.addNew('phủ', '府', 'customize');
    await DiaChi.addNew('thái bình', '太平', String(tinh._id));
    await DiaChi.addNew('sơn nam', '山南', String(gone._id));
    await DiaChi.addNew('thiên trường', '天長', String(hidden._id));
    await DiaChi.addNew('vô chủ', '無主');
    await DonViHanhChinh.remove(gone._id);
    await DonViHanhChinh.update(hidden._id, undefined, undefined, undefined, false);
    const groups = await DiaChi.loadDictDiaChi();
    const byKey = Object.fromEntries(groups.map((g) => [g._id, g.dictionary.map((e) => e.qn)]));
    expect(byKey['tỉnh']).toEqual(['thái bình']);
    expect(byKey).not.toHaveProperty('phủ');
    expect(groups.at(-1)?._id).toBe('uncategorized');
    expect([...byKey.uncategorized].sort()).toEqual(['sơn nam', 'thái bình', 'vô chủ']);
    const withUnit = await DiaChi.readAllWithDVHC().lean();
    const tb = withUnit.find((d) => d.qn === 'thái bình');
    expect(tb?.dcType).toEqual({ qn: 'tỉnh', nom: '省', active: true, latestModified: tinh.latestModified });
  });

  it('refuses a unit id of 24 characters that is not an id', async () => {
    await expect(DiaChi.addNew('nơi nào', '處', 'zzzzzzzzzzzzzzzzzzzzzzzz')).rejects.toThrow();
  });

  it('gives the readable text of address items', () => {
    expect(DiaChi.getReadableDiaChi([{ dvhc: 'xã', diaChi: 'an bình' }, { diaChi: 'hà nội' }])).toBe(
      'xã an bình,hà nội',
    );
    expect(DiaChi.getReadableDiaChi(undefined)).toBe('');
  });

  it('rejects malformed learning input and writes nothing', async () => {
    const msg =
      'yêu cầu dữ liệu input là một mảng và mỗi phần tử phải có mảng con "location", mảng con "areaUnit" có thể vắng mặt';
    await expect(DiaChi.autoHandlingDiaChiChanged({})).rejects.toThrow(msg);
    await expect(DiaChi.autoHandlingDiaChiChanged([{ location: 'x' }])).rejects.toThrow(msg);
  });

  it('learns from a corrected address: new unit first, place under it, words and kinds reported', async () => {
    const known = await DiaChi.addNew('đông hưng', '東興');
    const corrected = await DiaChi.addNew('kiến xương', '建昌');
    const notices: string[] = [];
    const stop = onDicsChanged((flags) => notices.push(...Object.keys(flags)));
    const word = { qn: 'khê', nom: '溪', dic: 'secondary', oid: null, modified: true };
    const ids = await DiaChi.autoHandlingDiaChiChanged([
      { location: [{ qn: 'đông hưng', nom: '東興', dic: 'master', oid: known._id }] },
      { location: [{ qn: 'kiến xương', nom: '建倡', dic: 'master', oid: corrected._id, modified: true }] },
      {
        areaUnit: [{ qn: 'thôn', nom: '村', dic: 'master', oid: null }],
        location: [{ qn: 'an', nom: '安', dic: 'master', oid: null }, word],
      },
      { location: [{ qn: 'mới', nom: '𡤓', dic: 'master', oid: null }] },
    ]);
    await tick();
    stop();
    expect(ids.slice(0, 2)).toEqual([known._id, corrected._id]);
    const third = await DiaChi.readWidthDVHC(ids[2]).lean();
    expect(third).toMatchObject({
      qn: 'an khê',
      nom: '安溪',
      origin: 'customize',
      dcType: { qn: 'thôn', nom: '村' },
    });
    const fourth = await DiaChi.read(ids[3]).lean();
    expect(fourth).toMatchObject({ qn: 'mới' });
    expect(fourth).not.toHaveProperty('dcType');
    expect(await DiaChi.read(corrected._id).lean()).toMatchObject({ nom: '建倡', origin: 'customize' });
    expect(await NomDict.readAll().where({ qn: 'khê' }).lean()).toHaveLength(1);
    expect(new Set(notices)).toEqual(new Set(['dvhc', 'diachi', 'qnnomDic']));
  });
});
