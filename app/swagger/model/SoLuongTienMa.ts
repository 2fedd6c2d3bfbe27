// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One kind of votive offering (a `TenMa` id), its unit (a `DonViMa` id) and how many. */
export class SoLuongTienMa {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['tenMa', 'String'],
    ['donviMa', 'String'],
    ['amount', 'Number'],
  ];

  declare tenMa?: string;
  declare donviMa?: string;
  declare amount?: number;

  constructor(tenMa?: string, donviMa?: string, amount?: number) {
    this.tenMa = tenMa;
    this.donviMa = donviMa;
    this.amount = amount;
  }

  /** Builds a SoLuongTienMa from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: SoLuongTienMa): SoLuongTienMa | undefined {
    if (!data) return obj;
    const target = obj ?? new SoLuongTienMa();
    return fillFields(target, data, SoLuongTienMa.FIELDS);
  }
}
