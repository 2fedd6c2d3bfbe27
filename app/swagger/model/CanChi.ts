// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A can chi word of a year, month, day, hour or season. */
export class CanChi extends BaseResult {
  /** Allowed values of `loai` (not enforced). */
  static readonly LoaiEnum = Object.freeze({
    năm: 'năm',
    tháng: 'tháng',
    ngày: 'ngày',
    giờ: 'giờ',
    mùa: 'mùa',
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

  /** Builds a CanChi from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: CanChi): CanChi | undefined {
    if (!data) return obj;
    const target = obj ?? new CanChi();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, CanChi.FIELDS);
  }
}
