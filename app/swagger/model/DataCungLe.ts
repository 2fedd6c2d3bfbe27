// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GiaTienCungLe } from './GiaTienCungLe.ts';

/** One household of the new-year offering list. */
export class DataCungLe {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['chuHo', 'String'],
    ['diaChi', 'String'],
    ['cacGiaTien', GiaTienCungLe],
    ['giaQuyen', ['String']],
  ];

  declare chuHo?: string;
  declare diaChi?: string;
  declare cacGiaTien?: GiaTienCungLe;
  declare giaQuyen?: string[];

  /** Builds a DataCungLe from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataCungLe): DataCungLe | undefined {
    if (!data) return obj;
    const target = obj ?? new DataCungLe();
    return fillFields(target, data, DataCungLe.FIELDS);
  }
}
