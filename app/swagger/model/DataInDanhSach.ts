// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A ceremony list to print: the households, the printer and the number of copies. */
export class DataInDanhSach {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['familiesId', ['String']],
    ['printerName', 'String'],
    ['nCopy', 'Number'],
  ];

  declare familiesId?: string[];
  declare printerName?: string;
  declare nCopy?: number;

  constructor(familiesId?: string[], printerName?: string) {
    this.familiesId = familiesId;
    this.printerName = printerName;
  }

  /** Builds a DataInDanhSach from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DataInDanhSach): DataInDanhSach | undefined {
    if (!data) return obj;
    const target = obj ?? new DataInDanhSach();
    return fillFields(target, data, DataInDanhSach.FIELDS);
  }
}
