// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** Who stands to worship. */
export class NguoiDungCung extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [];

  /** Builds a NguoiDungCung from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: NguoiDungCung): NguoiDungCung | undefined {
    if (!data) return obj;
    const target = obj ?? new NguoiDungCung();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, NguoiDungCung.FIELDS);
  }
}
