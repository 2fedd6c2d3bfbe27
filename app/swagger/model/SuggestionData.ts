// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BangTinhNamAm } from './BangTinhNamAm.ts';
import { BaseResult } from './BaseResult.ts';
import { CanChi } from './CanChi.ts';
import { DiaChi } from './DiaChi.ts';
import { DonViHanhChinh } from './DonViHanhChinh.ts';
import { DonViMa } from './DonViMa.ts';
import { GioiTinh } from './GioiTinh.ts';
import { KinhTriTung } from './KinhTriTung.ts';
import { NgachSo } from './NgachSo.ts';
import { NguoiDungCung } from './NguoiDungCung.ts';
import { NhomKhachHang } from './NhomKhachHang.ts';
import { TenMa } from './TenMa.ts';
import { XungHo } from './XungHo.ts';

/** The suggestion lists by kind, for completion in the screens. */
export class SuggestionData {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['xung_ho', [XungHo]],
    ['gioi_tinh', [GioiTinh]],
    ['dia_chi', [DiaChi]],
    ['don_vi_hanh_chinh', [DonViHanhChinh]],
    ['y_nghe', [BaseResult]],
    ['noi_cung', [BaseResult]],
    ['tuan_cung', [BaseResult]],
    ['ngach_so', [NgachSo]],
    ['ten_ma', [TenMa]],
    ['don_vi_ma', [DonViMa]],
    ['kinh_tri_tung', [KinhTriTung]],
    ['nhom_khach_hang', NhomKhachHang],
    ['can_chi', [CanChi]],
    ['bang_tinh_nam_am', [BangTinhNamAm]],
    ['nguoi_dung_cung', [NguoiDungCung]],
  ];

  /**
   * `declare` gives these properties a type but emits no class field, so nothing resets them at
   * construction; the constructor's assignments are what create them on an instance.
   */
  declare xung_ho?: XungHo[];
  declare gioi_tinh?: GioiTinh[];
  declare dia_chi?: DiaChi[];
  declare don_vi_hanh_chinh?: DonViHanhChinh[];
  /**
   * This list and the next two share the element type BaseResult, so the compiler cannot tell one
   * from another if they are swapped.
   */
  declare y_nghe?: BaseResult[];
  declare noi_cung?: BaseResult[];
  declare tuan_cung?: BaseResult[];
  declare ngach_so?: NgachSo[];
  declare ten_ma?: TenMa[];
  declare don_vi_ma?: DonViMa[];
  declare kinh_tri_tung?: KinhTriTung[];
  /**
   * The one field here that is a single object and not an array; its FIELDS entry is accordingly
   * the bare class, without the brackets the others have.
   */
  declare nhom_khach_hang?: NhomKhachHang;
  declare can_chi?: CanChi[];
  declare bang_tinh_nam_am?: BangTinhNamAm[];
  declare nguoi_dung_cung?: NguoiDungCung[];

  /**
   * Arguments are matched by position, so reordering the parameters silently changes what existing
   * callers set. Called with none, as constructFromObject does, it leaves each property present
   * but undefined, not an empty array, so readers must allow for a missing list.
   */
  constructor(
    xung_ho?: XungHo[],
    gioi_tinh?: GioiTinh[],
    dia_chi?: DiaChi[],
    don_vi_hanh_chinh?: DonViHanhChinh[],
    y_nghe?: BaseResult[],
    noi_cung?: BaseResult[],
    tuan_cung?: BaseResult[],
    ngach_so?: NgachSo[],
    ten_ma?: TenMa[],
    don_vi_ma?: DonViMa[],
    kinh_tri_tung?: KinhTriTung[],
    nhom_khach_hang?: NhomKhachHang,
    can_chi?: CanChi[],
    bang_tinh_nam_am?: BangTinhNamAm[],
    nguoi_dung_cung?: NguoiDungCung[],
  ) {
    this.xung_ho = xung_ho;
    this.gioi_tinh = gioi_tinh;
    this.dia_chi = dia_chi;
    this.don_vi_hanh_chinh = don_vi_hanh_chinh;
    this.y_nghe = y_nghe;
    this.noi_cung = noi_cung;
    this.tuan_cung = tuan_cung;
    this.ngach_so = ngach_so;
    this.ten_ma = ten_ma;
    this.don_vi_ma = don_vi_ma;
    this.kinh_tri_tung = kinh_tri_tung;
    this.nhom_khach_hang = nhom_khach_hang;
    this.can_chi = can_chi;
    this.bang_tinh_nam_am = bang_tinh_nam_am;
    this.nguoi_dung_cung = nguoi_dung_cung;
  }

  /** Builds a SuggestionData from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SuggestionData): SuggestionData | undefined {
    // The test is for any falsy value: null, undefined, 0, false and '' all hand back `obj`
    // untouched, or undefined when none was given. An empty object is truthy and goes on to the
    // fill.
    if (!data) return obj;
    // A passed `obj` is filled in place and keeps its identity; a new instance is made only when
    // it is null or undefined.
    const target = obj ?? new SuggestionData();
    // The conversion is driven by the FIELDS table and not by the declarations, so a new property
    // needs an entry in both.
    return fillFields(target, data, SuggestionData.FIELDS);
  }
}
