// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Several name words to save at once, each {`qn`, `nom`, `htType`}. */
export class SaveHoTenBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['words', ['Object']]];

  declare words?: unknown[];

  /** Builds a SaveHoTenBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SaveHoTenBody): SaveHoTenBody | undefined {
    if (!data) return obj;
    const target = obj ?? new SaveHoTenBody();
    return fillFields(target, data, SaveHoTenBody.FIELDS);
  }
}
