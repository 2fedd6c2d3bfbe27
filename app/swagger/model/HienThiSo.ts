// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The petition display switches. */
export class HienThiSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['isPrintAllInOne', 'Boolean'],
    ['isHienBanMenhSinh', 'Boolean'],
    ['isHienHanhCanh', 'Boolean'],
    ['isHienTinhQuan', 'Boolean'],
    ['isHienBatQuai', 'Boolean'],
    ['isHienVanHan', 'Boolean'],
    ['isNgatDongTinChu', 'Boolean'],
    ['isNgatDongGiaTien', 'Boolean'],
    ['isInSoTrong', 'Boolean'],
    ['isInDauNghachSoRieng', 'Boolean'],
    ['isHienXungHo', 'Boolean'],
    ['isDiaChiNuocNgoai', 'Boolean'],
    ['isHienTenGiaChu', 'Boolean'],
    ['isHienTenSo', 'Boolean'],
    ['isInNamCung', 'Boolean'],
    ['isInThangCung', 'Boolean'],
    ['isInNgayCung', 'Boolean'],
    ['isRutGonDiaChi', 'Boolean'],
    ['isRutGonSaoTuoi', 'Boolean'],
    ['isHienTenRutGon', 'Boolean'],
    ['isHienHuongDanSuDung', 'Boolean'],
    ['isGiuNguyenTuChuaDich', 'Boolean'],
    ['isTinChuShortForm', 'Boolean'],
    ['isNgatDongDiaChi', 'Boolean'],
  ];

  /**
   * `declare` emits no code, so a new instance has no own property for these switches and no
   * initializer can overwrite a value set elsewhere. No prototype default is set here either, so
   * an unset switch reads undefined, which is falsy but not equal to false.
   */
  declare isPrintAllInOne?: boolean;
  declare isHienBanMenhSinh?: boolean;
  declare isHienHanhCanh?: boolean;
  declare isHienTinhQuan?: boolean;
  declare isHienBatQuai?: boolean;
  declare isHienVanHan?: boolean;
  declare isNgatDongTinChu?: boolean;
  declare isNgatDongGiaTien?: boolean;
  declare isInSoTrong?: boolean;
  declare isInDauNghachSoRieng?: boolean;
  declare isHienXungHo?: boolean;
  declare isDiaChiNuocNgoai?: boolean;
  declare isHienTenGiaChu?: boolean;
  declare isHienTenSo?: boolean;
  declare isInNamCung?: boolean;
  declare isInThangCung?: boolean;
  declare isInNgayCung?: boolean;
  declare isRutGonDiaChi?: boolean;
  declare isRutGonSaoTuoi?: boolean;
  declare isHienTenRutGon?: boolean;
  declare isHienHuongDanSuDung?: boolean;
  declare isGiuNguyenTuChuaDich?: boolean;
  declare isTinChuShortForm?: boolean;
  declare isNgatDongDiaChi?: boolean;

  /** Builds a HienThiSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: HienThiSo): HienThiSo | undefined {
    // The test is on truthiness: null, undefined, false, 0 and an empty string all hand back `obj`
    // untouched, or undefined when none was given. An empty object is truthy and still goes on to
    // yield an instance.
    if (!data) return obj;
    // A passed `obj` is filled in place rather than copied, so the caller's own instance changes.
    const target = obj ?? new HienThiSo();
    // FIELDS drives the filling, not the `declare` lines: a switch added only as a declaration
    // would type-check yet never be read from `data`.
    return fillFields(target, data, HienThiSo.FIELDS);
  }
}
