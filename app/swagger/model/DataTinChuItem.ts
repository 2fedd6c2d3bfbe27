// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One member: name, year of birth, yearly star, hạn and life palace. */
export class DataTinChuItem {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['ten', 'String'],
    ['namSinh', 'Number'],
    ['sao', 'String'],
    ['han', 'String'],
    ['batQuai', 'String'],
  ];

  declare id?: string;
  declare ten?: string;
  declare namSinh?: number;
  declare sao?: string;
  declare han?: string;
  declare batQuai?: string;

  constructor(id?: string, ten?: string, namSinh?: number, sao?: string, han?: string, batQuai?: string) {
    this.id = id;
    this.ten = ten;
    this.namSinh = namSinh;
    this.sao = sao;
    this.han = han;
    this.batQuai = batQuai;
  }

  /** Builds a DataTinChuItem from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataTinChuItem): DataTinChuItem | undefined {
    if (!data) return obj;
    const target = obj ?? new DataTinChuItem();
    return fillFields(target, data, DataTinChuItem.FIELDS);
  }
}
