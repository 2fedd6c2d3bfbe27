// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A petition class: its kind, name and description. */
export class ThongTinNgachSo {
  /** Allowed values of `nsType` (not enforced). */
  static readonly NsTypeEnum = Object.freeze({
    chính: 'chính',
    riêng: 'riêng',
    'đầu sớ': 'đầu sớ',
    'cố định': 'cố định',
  } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['nsType', 'String'],
    ['nsName', 'String'],
    ['nsDesc', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare nsType?: string;
  declare nsName?: string;
  declare nsDesc?: string;
  declare latestModified?: string;

  constructor(qn?: string, nom?: string, nsType?: string, nsName?: string) {
    this.qn = qn;
    this.nom = nom;
    this.nsType = nsType;
    this.nsName = nsName;
  }

  /** Builds a ThongTinNgachSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinNgachSo): ThongTinNgachSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinNgachSo();
    return fillFields(target, data, ThongTinNgachSo.FIELDS);
  }
}
