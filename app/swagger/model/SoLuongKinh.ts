// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One sutra (a `KinhTriTung` id) and its number of recitations. */
export class SoLuongKinh {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['kinhTriTung', 'String'],
    ['amount', 'Number'],
  ];

  declare kinhTriTung?: string;
  declare amount?: number;

  constructor(kinhTriTung?: string, amount?: number) {
    this.kinhTriTung = kinhTriTung;
    this.amount = amount;
  }

  /** Builds a SoLuongKinh from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SoLuongKinh): SoLuongKinh | undefined {
    if (!data) return obj;
    const target = obj ?? new SoLuongKinh();
    return fillFields(target, data, SoLuongKinh.FIELDS);
  }
}
