import { describe, expect, it } from 'vitest';
import QenApiClient, {
  BacDauResponse,
  BaseResponse,
  CellsConfigRuntime,
  CotHinhNhanRequestParams,
  CreateAddressResonpe,
  DataGiaQuyenItem,
  DataInCotHinhNhan,
  DataRenderSo,
  DataTinChuItem,
  DeleteBacDauBody,
  DeletekhachHangBody1,
  DulieuGiaTien,
  GeneralResponse,
  GetBacDauResponse,
  GetHoTenResonpe,
  GetKimDongNgocNuResponse,
  GetListKhachHangResponse,
  GioCanChi,
  HienThiSo,
  HoTen,
  InlineResponse2002,
  NgachSoResonpe,
  NgayGio,
  PersonTranslated,
  SettingsSo,
  SettingsSoCauHinhIn,
  SettingsSoResonpe,
  SuggestionDataResponse,
  ThongTinBacDau,
  ThongTinGiaTien,
  ThongTinHoTen,
  ThongTinKimDongNgocNu,
  ThongTinLongSo,
  ThongTinNgachSo,
  ThongTinTuDien,
  TinChu,
  TranslateAddressResonpe,
  XungHo,
} from './index.ts';

const ENVELOPE = { success: true, message: 'SUCCESS' };

describe('the generic answers', () => {
  it('GeneralResponse keeps success and message and drops result; nothing from no value', () => {
    const r = GeneralResponse.constructFromObject({ ...ENVELOPE, result: { id: 'x' } });
    expect(r).toBeInstanceOf(GeneralResponse);
    expect({ ...r }).toEqual(ENVELOPE);
    expect(GeneralResponse.constructFromObject(undefined)).toBeUndefined();
  });

  it.each([null, undefined, false, 0, ''])(
    'constructFromObject(%j, target) returns the target untouched',
    (v) => {
      const target = new GeneralResponse(true);
      expect(GeneralResponse.constructFromObject(v, target)).toBe(target);
      expect(target.message).toBeUndefined();
    },
  );

  it('InlineResponse2002 from {} reads success false, templateNums unset', () => {
    const r = InlineResponse2002.constructFromObject({});
    expect(r?.success).toBe(false);
    expect(r?.templateNums).toBeUndefined();
    expect(
      InlineResponse2002.constructFromObject({ success: true, result: 3 })?.templateNums,
    ).toBeUndefined();
  });

  it('BaseResponse: the class reads true, but one made without an argument has success unset', () => {
    expect(BaseResponse.constructFromObject({})?.success).toBeUndefined();
    expect(new BaseResponse(false).success).toBe(false);
    expect(BaseResponse.prototype.success).toBe(true);
    // The same rule for every required field with a class default: the constructor stores it.
    expect(DulieuGiaTien.constructFromObject({})?.chonIn).toBeUndefined();
    expect(NgayGio.constructFromObject({ ngay: '2018-03-25' })?.isAL).toBeUndefined();
  });

  it('a derived answer passes its first argument to the base', () => {
    const r = new GetListKhachHangResponse(true, 2, []);
    expect(r).toMatchObject({ success: true, count: 2, results: [] });
    expect(new NgachSoResonpe(true, 'chính', '正', 'chính', 'Chính')).toMatchObject({
      success: true,
      qn: 'chính',
      nom: '正',
      nsType: 'chính',
      nsName: 'Chính',
    });
    expect(new PersonTranslated(true, 'Nguyễn Văn An')).toMatchObject({
      hoh: true,
      properName: 'Nguyễn Văn An',
    });
  });
});

describe('conversion of the host answers, which carry their payload under result', () => {
  it.each([
    // BaseResponse-derived answers know no `message`.
    ['GetListKhachHangResponse', GetListKhachHangResponse, { results: [], count: 0 }, { success: true }],
    ['SuggestionDataResponse', SuggestionDataResponse, { xungho: {} }, { success: true }],
    ['SettingsSoResonpe', SettingsSoResonpe, { dpi: 96, hienThiSo: {} }, ENVELOPE],
    ['NgachSoResonpe', NgachSoResonpe, { qn: 'chính', nom: '正', nsType: 'chính' }, ENVELOPE],
  ])('%s keeps the envelope fields only', (_, cls, result, expected) => {
    const r = cls.constructFromObject({ ...ENVELOPE, result }) as object;
    expect(r).toBeInstanceOf(cls);
    expect({ ...r }).toEqual(expected);
  });

  it('a list answer from {success: true} alone; an empty result is an empty list', () => {
    expect({ ...GetBacDauResponse.constructFromObject({ success: true }) }).toEqual({ success: true });
    expect(GetBacDauResponse.constructFromObject({ success: true, result: [] })?.result).toEqual([]);
    const page = GetHoTenResonpe.constructFromObject({ count: '2', result: [{ id: 'h', qn: 'an', x: 1 }] });
    expect(page?.count).toBe(2);
    expect(page?.result?.[0]).toBeInstanceOf(ThongTinHoTen);
    expect({ ...page?.result?.[0] }).toEqual({ id: 'h', qn: 'an' });
  });
});

describe('fields, order and defaults', () => {
  it('ThongTinTuDien keeps its own order; the other entries put qn and nom after id', () => {
    expect(ThongTinTuDien.FIELDS.map(([k]) => k)).toEqual([
      'id',
      'meaning',
      'loai',
      'qn',
      'nom',
      'latestModified',
    ]);
    expect(ThongTinBacDau.FIELDS.map(([k]) => k)).toEqual(['id', 'qn', 'nom', 'chi', 'latestModified']);
  });

  it('undeclared keys are dropped; declared ones are converted', () => {
    const t = ThongTinLongSo.constructFromObject({
      _id: 1023,
      id: '1023',
      name: 'Sớ',
      shortUID: 'abc',
      verified: 1,
    });
    expect({ ...t }).toEqual({ id: 1023, name: 'Sớ', verified: true });
    const p = PersonTranslated.constructFromObject({
      properName: 'An',
      xungHoNom: '信',
      sao: { qn: 'la hầu' },
    });
    expect(p?.properName).toBe('An');
    expect(p?.sao).toEqual({ qn: 'la hầu' });
    expect(p).not.toHaveProperty('xungHoNom');
  });

  it('TinChu from {} has every field unset, hoh and properName included', () => {
    const t = TinChu.constructFromObject({}) as TinChu;
    expect(TinChu.FIELDS.filter(([k]) => (t as unknown as Record<string, unknown>)[k] !== undefined)).toEqual(
      [],
    );
  });

  it.each([
    [
      'ThongTinGiaTien.printable',
      () => ThongTinGiaTien.constructFromObject({ tenGiaTien: 'An' })?.printable,
      true,
    ],
    ['DataRenderSo.fresh', () => DataRenderSo.constructFromObject({ longSoId: '1' })?.fresh, false],
    [
      'CotHinhNhanRequestParams.saoNang',
      () => CotHinhNhanRequestParams.constructFromObject({ a: 1 })?.saoNang,
      false,
    ],
    ['DataInCotHinhNhan.lang', () => DataInCotHinhNhan.constructFromObject({ nCopy: 1 })?.lang, 'qn'],
    ['a new DeleteBacDauBody force', () => new DeleteBacDauBody('x').force, false],
    [
      'DeleteBacDauBody built from {id} force',
      () => DeleteBacDauBody.constructFromObject({ id: 'x' })?.force,
      false,
    ],
    ['DeletekhachHangBody1 ids', () => new DeletekhachHangBody1(['a']).ids, ['a']],
    ['DulieuGiaTien.chonIn, the class value', () => DulieuGiaTien.prototype.chonIn, true],
    ['NgayGio.isAL, the class value', () => NgayGio.prototype.isAL, true],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a default is the class value, never an own field of an object built without the key', () => {
    const body = DeleteBacDauBody.constructFromObject({ id: 'x' });
    expect(Object.hasOwn(body as object, 'force')).toBe(false);
    expect(JSON.stringify(body)).toBe('{"id":"x"}');
  });
});

describe('enumerations', () => {
  it('ThongTinKimDongNgocNu.CanchiEnum: the sixty year names in cycle order', () => {
    const years = Object.values(ThongTinKimDongNgocNu.CanchiEnum);
    expect(years).toHaveLength(60);
    expect([years[0], years[10], years[59]]).toEqual(['giáp tí', 'giáp tuất', 'quý hợi']);
    expect(years).toEqual(Object.keys(ThongTinKimDongNgocNu.CanchiEnum));
  });

  it('XungHo.LoaiEnum holds "TinChu" where ThongTinXungHo.XhTypeEnum holds "tín chủ"', () => {
    expect(Object.values(XungHo.LoaiEnum)).toEqual(['TinChu', 'gia tiên']);
    expect(Object.values(QenApiClient.ThongTinXungHo.XhTypeEnum)).toEqual(['tín chủ', 'gia tiên']);
  });

  it('TinChu.VaiTroEnum names the empty role "empty"', () => {
    expect(TinChu.VaiTroEnum).toEqual({ cha: 'cha', mẹ: 'mẹ', con: 'con', empty: '' });
  });

  it('NsTypeEnum, ChiEnum and CanchiEnum stand on the entry and its answer alike', () => {
    expect(NgachSoResonpe.NsTypeEnum).toEqual(ThongTinNgachSo.NsTypeEnum);
    expect(BacDauResponse.ChiEnum).toEqual(ThongTinBacDau.ChiEnum);
    expect(QenApiClient.KimDongNgocNuResponse.CanchiEnum).toEqual(ThongTinKimDongNgocNu.CanchiEnum);
  });

  it('values outside an enumeration pass unchanged; GioCanChi converts to itself', () => {
    expect(ThongTinBacDau.constructFromObject({ chi: 'mèo' })?.chi).toBe('mèo');
    expect(TinChu.constructFromObject({ vaiTro: 'ông' })?.vaiTro).toBe('ông');
    expect(GioCanChi.constructFromObject('tí')).toBe('tí');
    expect(GioCanChi.constructFromObject('nửa đêm')).toBe('nửa đêm');
    expect(Object.keys(GioCanChi).slice(-3)).toEqual(['lương', 'cát', 'constructFromObject']);
  });
});

describe('list- and map-shaped objects', () => {
  it('HoTen of three words is a list of three BaseResult in the same order', () => {
    const name = HoTen.constructFromObject([{ qn: 'nguyễn' }, { qn: 'văn' }, { qn: 'an', extra: 1 }]);
    expect(name).toBeInstanceOf(HoTen);
    expect(name?.map((w) => w.qn)).toEqual(['nguyễn', 'văn', 'an']);
    expect(name?.[2]).toBeInstanceOf(QenApiClient.BaseResult);
    expect(name?.[2]).not.toHaveProperty('extra');
  });

  it('DataGiaQuyenItem of two members holds two DataTinChuItem with only the keys present', () => {
    const members = DataGiaQuyenItem.constructFromObject([
      { ten: 'An', sao: 'la hầu', hoh: true },
      { ten: 'Bình' },
    ]);
    expect(members).toHaveLength(2);
    expect(members?.[0]).toBeInstanceOf(DataTinChuItem);
    expect({ ...members?.[0] }).toEqual({ ten: 'An', sao: 'la hầu' });
  });

  it('CellsConfigRuntime keeps each entry unconverted', () => {
    const edit = { anchor: 1, content: { above: [] } };
    const c = CellsConfigRuntime.constructFromObject({ '12': edit });
    expect(c).toBeInstanceOf(CellsConfigRuntime);
    expect(c?.['12']).toBe(edit);
  });

  it('CreateAddressResonpe keeps elements whole; TranslateAddressResonpe keeps the DiaChiItem keys', () => {
    const element = {
      diaChi: [{ dvhc: 'tỉnh', diaChi: 'Huế', rowIndex: 0 }],
      yNgheId: 'y',
      printable: true,
      id: 'a',
    };
    expect(CreateAddressResonpe.constructFromObject({ result: [element] })?.result?.[0]).toBe(element);
    const t = TranslateAddressResonpe.constructFromObject({ result: [element] })?.result?.[0];
    expect({ ...t, diaChi: t?.diaChi?.map((p) => ({ ...p })) }).toEqual({
      diaChi: [{ dvhc: 'tỉnh', diaChi: 'Huế' }],
      yNgheId: 'y',
      printable: true,
    });
  });
});

describe('settings', () => {
  it('SettingsSo from {dpi: 96} has dpi and no section', () => {
    expect({ ...SettingsSo.constructFromObject({ dpi: 96 }) }).toEqual({ dpi: 96 });
  });

  it('HienThiSo keeps its declared flags and drops the four it lacks', () => {
    const h = HienThiSo.constructFromObject({
      isHienHuongDanSuDung: true,
      isGiuNguyenTuChuaDich: false,
      isHienNgachSoRieng: true,
      isTranslateNumber: true,
      printingPriority: 'customer',
      capitalize: 'capitalizeAll',
    });
    expect({ ...h }).toEqual({ isHienHuongDanSuDung: true, isGiuNguyenTuChuaDich: false });
  });

  it('SettingsSoCauHinhIn drops cpcsn and cpcqn; the default hour word stays as it is', () => {
    const c = SettingsSoCauHinhIn.constructFromObject({ paper: 'A3', cpc: 12, cpcsn: 10, cpcqn: 8 });
    expect({ ...c }).toEqual({ paper: 'A3', cpc: 12 });
    const s = SettingsSo.constructFromObject({ thongTinCung: { gioCungMacDinh: 'tí' } });
    expect(s?.thongTinCung?.gioCungMacDinh).toBe('tí');
  });

  it('SettingsSoResonpe reads the settings fields at the top level, then thayCungNom', () => {
    const r = SettingsSoResonpe.constructFromObject({
      success: true,
      dpi: 120,
      thayCungNom: { qn: 'a', nom: 'b' },
    });
    expect(r?.dpi).toBe(120);
    expect(r?.thayCungNom).toEqual({ qn: 'a', nom: 'b' });
  });
});

describe('the factory', () => {
  it('holds each class under its own name, shared classes included', () => {
    for (const [name, value] of Object.entries(QenApiClient)) {
      if (typeof value === 'function') expect(value.name).toBe(name);
    }
    expect(QenApiClient.GetKimDongNgocNuResponse).toBe(GetKimDongNgocNuResponse);
  });
});
