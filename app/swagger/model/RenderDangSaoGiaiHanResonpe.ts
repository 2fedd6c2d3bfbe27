// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DataKhachHangItem } from './DataKhachHangItem.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The star-offering list as declared. */
export class RenderDangSaoGiaiHanResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DataKhachHangItem]]];

  declare result?: DataKhachHangItem[];

  /** Builds a RenderDangSaoGiaiHanResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: RenderDangSaoGiaiHanResonpe,
  ): RenderDangSaoGiaiHanResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderDangSaoGiaiHanResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, RenderDangSaoGiaiHanResonpe.FIELDS);
  }
}
