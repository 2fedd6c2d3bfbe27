// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinNguoiDungCung`. */
export class NguoiDungCungResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['name', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare name?: string;
  declare latestModified?: string;

  /** Builds a NguoiDungCungResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: NguoiDungCungResponse,
  ): NguoiDungCungResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new NguoiDungCungResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, NguoiDungCungResponse.FIELDS);
  }
}
