// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { KhachHangSoTienLe } from './KhachHangSoTienLe.ts';
import { KinhDangKi } from './KinhDangKi.ts';
import { TienMaDangKi } from './TienMaDangKi.ts';

/** A household (customer): contact, worship surname, offering money, groups, registered offerings and sutras. */
export class KhachHang {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['cellphone', 'String'],
    ['address', 'String'],
    ['hoCung', 'String'],
    ['soTienLe', KhachHangSoTienLe],
    ['groups', ['String']],
    ['ngayDangKiCung', 'String'],
    ['loiCau', 'String'],
    ['notes', 'String'],
    ['tienMaChung', TienMaDangKi],
    ['kinhChung', KinhDangKi],
  ];

  declare id?: string;
  declare cellphone?: string;
  declare address?: string;
  declare hoCung?: string;
  declare soTienLe?: KhachHangSoTienLe;
  declare groups?: string[];
  declare ngayDangKiCung?: string;
  declare loiCau?: string;
  declare notes?: string;
  declare tienMaChung?: TienMaDangKi;
  declare kinhChung?: KinhDangKi;

  /** Builds a KhachHang from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: KhachHang): KhachHang | undefined {
    if (!data) return obj;
    const target = obj ?? new KhachHang();
    return fillFields(target, data, KhachHang.FIELDS);
  }
}
