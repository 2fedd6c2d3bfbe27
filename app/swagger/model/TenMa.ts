// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A kind of votive offering. */
export class TenMa extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a TenMa from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: TenMa): TenMa | undefined {
    if (!data) return obj;
    const target = obj ?? new TenMa();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, TenMa.FIELDS);
  }
}
