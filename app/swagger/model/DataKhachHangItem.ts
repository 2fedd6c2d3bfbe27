// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DataGiaQuyenItem } from './DataGiaQuyenItem.ts';

/** One household with its members (the household list rows and the star-offering list). */
export class DataKhachHangItem {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['cellphone', 'String'],
    ['address', 'String'],
    ['ngayDangKiCung', 'String'],
    ['notes', 'String'],
    ['giaQuyen', DataGiaQuyenItem],
  ];

  declare id?: string;
  declare cellphone?: string;
  declare address?: string;
  declare ngayDangKiCung?: string;
  declare notes?: string;
  declare giaQuyen?: DataGiaQuyenItem;

  constructor(
    id?: string,
    cellphone?: string,
    address?: string,
    ngayDangKiCung?: string,
    notes?: string,
    giaQuyen?: DataGiaQuyenItem,
  ) {
    this.id = id;
    this.cellphone = cellphone;
    this.address = address;
    this.ngayDangKiCung = ngayDangKiCung;
    this.notes = notes;
    this.giaQuyen = giaQuyen;
  }

  /** Builds a DataKhachHangItem from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataKhachHangItem): DataKhachHangItem | undefined {
    if (!data) return obj;
    const target = obj ?? new DataKhachHangItem();
    return fillFields(target, data, DataKhachHangItem.FIELDS);
  }
}
