// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { ThongTinBoSoCacLongSo } from './ThongTinBoSoCacLongSo.ts';

/** A template set and its member templates. */
export class ThongTinBoSo {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['name', 'String'],
    ['description', 'String'],
    ['latestModified', 'String'],
    ['cacLongSo', [ThongTinBoSoCacLongSo]],
  ];

  declare id?: string;
  declare name?: string;
  declare description?: string;
  declare latestModified?: string;
  declare cacLongSo?: ThongTinBoSoCacLongSo[];

  constructor(name?: string) {
    this.name = name;
  }

  /** Builds a ThongTinBoSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinBoSo): ThongTinBoSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinBoSo();
    return fillFields(target, data, ThongTinBoSo.FIELDS);
  }
}
