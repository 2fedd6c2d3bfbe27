// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a group save. */
export class NhomKhachHangResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['name', 'String'],
    ['description', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare name?: string;
  declare description?: string;
  declare latestModified?: string;

  constructor(success?: boolean, name?: string, description?: string) {
    super(success);
    this.name = name;
    this.description = description;
  }

  /** Builds a NhomKhachHangResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: NhomKhachHangResonpe,
  ): NhomKhachHangResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new NhomKhachHangResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, NhomKhachHangResonpe.FIELDS);
  }
}
