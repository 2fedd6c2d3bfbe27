// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DiaChiItem } from './DiaChiItem.ts';

/** A household's worship addresses: one element per address block. */
export class DulieuDiaChi {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['addressData', [DiaChiItem]],
    ['familyId', 'String'],
  ];

  declare id?: string;
  declare addressData?: DiaChiItem[];
  declare familyId?: string;

  constructor(addressData?: DiaChiItem[], familyId?: string) {
    this.addressData = addressData;
    this.familyId = familyId;
  }

  /** Builds a DulieuDiaChi from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DulieuDiaChi): DulieuDiaChi | undefined {
    if (!data) return obj;
    const target = obj ?? new DulieuDiaChi();
    return fillFields(target, data, DulieuDiaChi.FIELDS);
  }
}
