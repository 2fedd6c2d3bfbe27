// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A form of address, for the living ("TinChu") or the dead ("gia tiên"). */
export class XungHo extends BaseResult {
  /** Allowed values of `loai` (not enforced). */
  static readonly LoaiEnum = Object.freeze({ TinChu: 'TinChu', 'gia tiên': 'gia tiên' } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['loai', 'String']];

  declare loai?: string;

  constructor(id?: string, nom?: string, qn?: string, loai?: string) {
    super(id, nom, qn);
    this.loai = loai;
  }

  /** Builds a XungHo from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: XungHo): XungHo | undefined {
    if (!data) return obj;
    const target = obj ?? new XungHo();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, XungHo.FIELDS);
  }
}
