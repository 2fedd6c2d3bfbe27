// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The rule record to delete. */
export class LlsData {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['id', 'String']];

  declare id?: string;

  constructor(id?: string) {
    this.id = id;
  }

  /** Builds a LlsData from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: LlsData): LlsData | undefined {
    if (!data) return obj;
    const target = obj ?? new LlsData();
    return fillFields(target, data, LlsData.FIELDS);
  }
}
