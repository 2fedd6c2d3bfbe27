// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DiaChiAnTangItem } from './DiaChiAnTangItem.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';

/** An ancestor as the editor sends it; `printable` reads true until set. */
export class ThongTinGiaTien {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['printable', 'Boolean'],
    ['xungHoId', 'String'],
    ['tenGiaTien', 'String'],
    ['ngayMat', 'String'],
    ['cacTienMa', TienMaDangKi],
    ['cacKinhTriTung', KinhDangKi],
    ['anTang', DiaChiAnTangItem],
    ['anTangText', 'String'],
    ['familyId', 'String'],
    ['active', 'Boolean'],
  ];

  declare id?: string;
  declare printable?: boolean;
  declare xungHoId?: string;
  declare tenGiaTien?: string;
  declare ngayMat?: string;
  declare cacTienMa?: TienMaDangKi;
  declare cacKinhTriTung?: KinhDangKi;
  declare anTang?: DiaChiAnTangItem;
  declare anTangText?: string;
  declare familyId?: string;
  declare active?: boolean;

  constructor(tenGiaTien?: string) {
    this.tenGiaTien = tenGiaTien;
  }

  /** Builds a ThongTinGiaTien from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinGiaTien): ThongTinGiaTien | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinGiaTien();
    return fillFields(target, data, ThongTinGiaTien.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
ThongTinGiaTien.prototype.printable = true;
