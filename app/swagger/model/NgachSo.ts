// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A petition class; `name` is the short name completion lists show. */
export class NgachSo extends BaseResult {
  /** Allowed values of `loai` (not enforced). */
  static readonly LoaiEnum = Object.freeze({
    chính: 'chính',
    riêng: 'riêng',
    'đầu sớ': 'đầu sớ',
    'cố định': 'cố định',
  } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['name', 'String'],
    ['loai', 'String'],
  ];

  declare name?: string;
  declare loai?: string;

  constructor(id?: string, nom?: string, qn?: string, loai?: string) {
    super(id, nom, qn);
    this.loai = loai;
  }

  /** Builds a NgachSo from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: NgachSo): NgachSo | undefined {
    if (!data) return obj;
    const target = obj ?? new NgachSo();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, NgachSo.FIELDS);
  }
}
