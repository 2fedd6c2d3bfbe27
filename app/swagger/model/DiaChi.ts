// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';
import { DonViHanhChinh } from './DonViHanhChinh.ts';

/** A place name with its administrative unit. */
export class DiaChi extends BaseResult {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['donViHanhChinh', DonViHanhChinh]];

  declare donViHanhChinh?: DonViHanhChinh;

  constructor(id?: string, nom?: string, qn?: string, donViHanhChinh?: DonViHanhChinh) {
    super(id, nom, qn);
    this.donViHanhChinh = donViHanhChinh;
  }

  /** Builds a DiaChi from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: DiaChi): DiaChi | undefined {
    if (!data) return obj;
    const target = obj ?? new DiaChi();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, DiaChi.FIELDS);
  }
}
