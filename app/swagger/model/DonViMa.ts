// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A unit of votive offerings. */
export class DonViMa extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a DonViMa from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: DonViMa): DonViMa | undefined {
    if (!data) return obj;
    const target = obj ?? new DonViMa();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, DonViMa.FIELDS);
  }
}
