// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { HoTen } from './HoTen.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { NgayGio } from './NgayGio.ts';
import { NoiAnTang } from './NoiAnTang.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';
import { XungHo } from './XungHo.ts';

/** An ancestor as a petition uses it; `chonIn` reads true until set. */
export class DulieuGiaTien {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['chonIn', 'Boolean'],
    ['xungHo', XungHo],
    ['tenGiaTien', HoTen],
    ['ngayMat', NgayGio],
    ['cacTienMa', TienMaDangKi],
    ['cacKinhTriTung', KinhDangKi],
    ['noiChonCat', NoiAnTang],
  ];

  declare chonIn?: boolean;
  declare xungHo?: XungHo;
  declare tenGiaTien?: HoTen;
  declare ngayMat?: NgayGio;
  declare cacTienMa?: TienMaDangKi;
  declare cacKinhTriTung?: KinhDangKi;
  declare noiChonCat?: NoiAnTang;

  constructor(
    chonIn?: boolean,
    xungHo?: XungHo,
    tenGiaTien?: HoTen,
    ngayMat?: NgayGio,
    cacTienMa?: TienMaDangKi,
    cacKinhTriTung?: KinhDangKi,
    noiChonCat?: NoiAnTang,
  ) {
    this.chonIn = chonIn;
    this.xungHo = xungHo;
    this.tenGiaTien = tenGiaTien;
    this.ngayMat = ngayMat;
    this.cacTienMa = cacTienMa;
    this.cacKinhTriTung = cacKinhTriTung;
    this.noiChonCat = noiChonCat;
  }

  /** Builds a DulieuGiaTien from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DulieuGiaTien): DulieuGiaTien | undefined {
    if (!data) return obj;
    const target = obj ?? new DulieuGiaTien();
    return fillFields(target, data, DulieuGiaTien.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DulieuGiaTien.prototype.chonIn = true;
