// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseData } from './BaseData.ts';

/** Day, month and year of a ceremony in both scripts. */
export class DulieuCungNgayCung {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['ngay', BaseData],
    ['thang', BaseData],
    ['nam', BaseData],
  ];

  declare ngay?: BaseData;
  declare thang?: BaseData;
  declare nam?: BaseData;

  /** Builds a DulieuCungNgayCung from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DulieuCungNgayCung): DulieuCungNgayCung | undefined {
    if (!data) return obj;
    const target = obj ?? new DulieuCungNgayCung();
    return fillFields(target, data, DulieuCungNgayCung.FIELDS);
  }
}
