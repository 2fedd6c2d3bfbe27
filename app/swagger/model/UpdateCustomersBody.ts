// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { KhachHang } from './KhachHang.ts';

/** Several households to update. */
export class UpdateCustomersBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [['data', [KhachHang]]];

  declare data?: KhachHang[];

  /** Builds a UpdateCustomersBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: UpdateCustomersBody): UpdateCustomersBody | undefined {
    if (!data) return obj;
    const target = obj ?? new UpdateCustomersBody();
    return fillFields(target, data, UpdateCustomersBody.FIELDS);
  }
}
