// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A star and whether it is heavy ("xấu"). */
export class SaveSettingsSoBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['isXau', 'Boolean'],
  ];

  declare id?: string;
  declare isXau?: boolean;

  /** Builds a SaveSettingsSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SaveSettingsSoBody): SaveSettingsSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new SaveSettingsSoBody();
    return fillFields(target, data, SaveSettingsSoBody.FIELDS);
  }
}
