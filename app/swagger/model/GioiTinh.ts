// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A gender word. */
export class GioiTinh extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a GioiTinh from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: GioiTinh): GioiTinh | undefined {
    if (!data) return obj;
    const target = obj ?? new GioiTinh();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, GioiTinh.FIELDS);
  }
}
