// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { ThongTinLiemLuatSoLongso } from './ThongTinLiemLuatSoLongso.ts';

/** A template's rendering rules: its content id, its template, the rule sections (unconverted). */
export class ThongTinLiemLuatSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['shortUID', 'String'],
    ['longso', ThongTinLiemLuatSoLongso],
    ['config', 'Object'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare shortUID?: string;
  declare longso?: ThongTinLiemLuatSoLongso;
  declare config?: unknown;
  declare latestModified?: string;

  /** Builds a ThongTinLiemLuatSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinLiemLuatSo): ThongTinLiemLuatSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinLiemLuatSo();
    return fillFields(target, data, ThongTinLiemLuatSo.FIELDS);
  }
}
