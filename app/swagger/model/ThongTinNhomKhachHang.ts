// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A household group. */
export class ThongTinNhomKhachHang {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['name', 'String'],
    ['description', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare name?: string;
  declare description?: string;
  declare latestModified?: string;

  constructor(name?: string, description?: string) {
    this.name = name;
    this.description = description;
  }

  /** Builds a ThongTinNhomKhachHang from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinNhomKhachHang): ThongTinNhomKhachHang | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinNhomKhachHang();
    return fillFields(target, data, ThongTinNhomKhachHang.FIELDS);
  }
}
