// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** A sutra. */
export class KinhTriTung extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a KinhTriTung from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: KinhTriTung): KinhTriTung | undefined {
    if (!data) return obj;
    const target = obj ?? new KinhTriTung();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, KinhTriTung.FIELDS);
  }
}
