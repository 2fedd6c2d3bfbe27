// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { BaseResult } from './BaseResult.ts';

/** An administrative-unit word of the suggestion lists. */
export class DonViHanhChinh extends BaseResult {
  /** Allowed values of `loai` (not enforced). */
  static readonly LoaiEnum = Object.freeze({
    tỉnh: 'tỉnh',
    'thành phố': 'thành phố',
    quận: 'quận',
    huyện: 'huyện',
    'huyện đảo': 'huyện đảo',
    phường: 'phường',
    xã: 'xã',
    'thị trấn': 'thị trấn',
    'thị xã': 'thị xã',
    'địa chỉ nhỏ 1': 'địa chỉ nhỏ 1',
    'địa chỉ nhỏ 2': 'địa chỉ nhỏ 2',
  } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['loai', 'String']];

  declare loai?: string;

  constructor(id?: string, nom?: string, qn?: string, loai?: string) {
    super(id, nom, qn);
    this.loai = loai;
  }

  /** Builds a DonViHanhChinh from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: DonViHanhChinh): DonViHanhChinh | undefined {
    if (!data) return obj;
    const target = obj ?? new DonViHanhChinh();
    BaseResult.constructFromObject(data, target);
    return fillFields(target, data, DonViHanhChinh.FIELDS);
  }
}
