// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DiaChiAnTangItem } from './DiaChiAnTangItem.ts';
import { GioCanChi } from './GioCanChi.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';

/** A principal deceased relative as the editor sends it. */
export class ThongTinChinhTien {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['nguoiDungCungId', 'String'],
    ['xungHoId', 'String'],
    ['tenChinhTien', 'String'],
    ['yearOfBirth', 'Number'],
    ['genderId', 'String'],
    ['yearOfDeath', 'Number'],
    ['monthOfDeath', 'String'],
    ['dayOfDeath', 'String'],
    ['hourOfDeath', GioCanChi],
    ['tuanCungId', 'String'],
    ['cacTienMa', TienMaDangKi],
    ['cacKinhTriTung', KinhDangKi],
    ['anTang', DiaChiAnTangItem],
    ['anTangText', 'String'],
    ['familyId', 'String'],
    ['active', 'Boolean'],
  ];

  declare id?: string;
  declare nguoiDungCungId?: string;
  declare xungHoId?: string;
  declare tenChinhTien?: string;
  declare yearOfBirth?: number;
  declare genderId?: string;
  declare yearOfDeath?: number;
  declare monthOfDeath?: string;
  declare dayOfDeath?: string;
  declare hourOfDeath?: string;
  declare tuanCungId?: string;
  declare cacTienMa?: TienMaDangKi;
  declare cacKinhTriTung?: KinhDangKi;
  declare anTang?: DiaChiAnTangItem;
  declare anTangText?: string;
  declare familyId?: string;
  declare active?: boolean;

  constructor(
    xungHoId?: string,
    tenChinhTien?: string,
    yearOfBirth?: number,
    genderId?: string,
    yearOfDeath?: number,
    tuanCungId?: string,
    anTang?: DiaChiAnTangItem,
  ) {
    this.xungHoId = xungHoId;
    this.tenChinhTien = tenChinhTien;
    this.yearOfBirth = yearOfBirth;
    this.genderId = genderId;
    this.yearOfDeath = yearOfDeath;
    this.tuanCungId = tuanCungId;
    this.anTang = anTang;
  }

  /** Builds a ThongTinChinhTien from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinChinhTien): ThongTinChinhTien | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinChinhTien();
    return fillFields(target, data, ThongTinChinhTien.FIELDS);
  }
}
