// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { DiaChiItem } from './DiaChiItem.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of the address translation as declared. */
export class TranslateAddressResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', [DiaChiItem]]];

  declare result?: DiaChiItem[];

  /** Builds a TranslateAddressResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: TranslateAddressResonpe,
  ): TranslateAddressResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new TranslateAddressResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, TranslateAddressResonpe.FIELDS);
  }
}
