// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A date and a date-time; `isAL` (reads true until set) marks a lunar date. */
export class NgayGio {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['ngay', 'Date'],
    ['ngaygio', 'Date'],
    ['isAL', 'Boolean'],
  ];

  declare ngay?: Date;
  declare ngaygio?: Date;
  declare isAL?: boolean;

  constructor(ngay?: Date, ngaygio?: Date, isAL?: boolean) {
    this.ngay = ngay;
    this.ngaygio = ngaygio;
    this.isAL = isAL;
  }

  /** Builds a NgayGio from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: NgayGio): NgayGio | undefined {
    if (!data) return obj;
    const target = obj ?? new NgayGio();
    return fillFields(target, data, NgayGio.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
NgayGio.prototype.isAL = true;
