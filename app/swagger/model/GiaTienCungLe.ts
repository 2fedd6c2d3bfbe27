// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** An ancestor's name and burial place. */
export class GiaTienCungLe {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['tenGiaTien', 'String'],
    ['noiAnTang', 'String'],
  ];

  declare tenGiaTien?: string;
  declare noiAnTang?: string;

  /** Builds a GiaTienCungLe from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: GiaTienCungLe): GiaTienCungLe | undefined {
    if (!data) return obj;
    const target = obj ?? new GiaTienCungLe();
    return fillFields(target, data, GiaTienCungLe.FIELDS);
  }
}
