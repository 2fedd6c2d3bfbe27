// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';
import { HoTen } from './HoTen.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { NguoiDungCung } from './NguoiDungCung.ts';
import { NoiAnTang } from './NoiAnTang.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';
import { XungHo } from './XungHo.ts';

/** A principal deceased relative as a petition uses it, each part in both scripts. */
export class DulieuChinhTien {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['nguoiDungCung', NguoiDungCung],
    ['xungHo', XungHo],
    ['tenChinhTien', HoTen],
    ['namSinh', BaseResult],
    ['namMat', BaseResult],
    ['gioMat', BaseResult],
    ['tuanCung', BaseResult],
    ['tienMa', TienMaDangKi],
    ['kinhTriTung', KinhDangKi],
    ['noiChonCat', NoiAnTang],
  ];

  declare nguoiDungCung?: NguoiDungCung;
  declare xungHo?: XungHo;
  declare tenChinhTien?: HoTen;
  declare namSinh?: BaseResult;
  declare namMat?: BaseResult;
  declare gioMat?: BaseResult;
  declare tuanCung?: BaseResult;
  declare tienMa?: TienMaDangKi;
  declare kinhTriTung?: KinhDangKi;
  declare noiChonCat?: NoiAnTang;

  constructor(
    xungHo?: XungHo,
    tenChinhTien?: HoTen,
    namSinh?: BaseResult,
    namMat?: BaseResult,
    gioMat?: BaseResult,
    tuanCung?: BaseResult,
    tienMa?: TienMaDangKi,
    kinhTriTung?: KinhDangKi,
    noiChonCat?: NoiAnTang,
  ) {
    this.xungHo = xungHo;
    this.tenChinhTien = tenChinhTien;
    this.namSinh = namSinh;
    this.namMat = namMat;
    this.gioMat = gioMat;
    this.tuanCung = tuanCung;
    this.tienMa = tienMa;
    this.kinhTriTung = kinhTriTung;
    this.noiChonCat = noiChonCat;
  }

  /** Builds a DulieuChinhTien from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DulieuChinhTien): DulieuChinhTien | undefined {
    if (!data) return obj;
    const target = obj ?? new DulieuChinhTien();
    return fillFields(target, data, DulieuChinhTien.FIELDS);
  }
}
