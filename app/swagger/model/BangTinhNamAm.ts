// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One remainder of the lunar-year table. */
export class BangTinhNamAm {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['sodu', 'Number']];

  declare sodu?: number;

  constructor(sodu?: number) {
    this.sodu = sodu;
  }

  /** Builds a BangTinhNamAm from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: BangTinhNamAm): BangTinhNamAm | undefined {
    if (!data) return obj;
    const target = obj ?? new BangTinhNamAm();
    return fillFields(target, data, BangTinhNamAm.FIELDS);
  }
}
