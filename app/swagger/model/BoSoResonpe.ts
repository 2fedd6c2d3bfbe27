// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';
import { ThongTinBoSoCacLongSo } from './ThongTinBoSoCacLongSo.ts';

/** Answer of a template set save as declared. */
export class BoSoResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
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

  constructor(success?: boolean, name?: string) {
    super(success);
    this.name = name;
  }

  /** Builds a BoSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: BoSoResonpe): BoSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new BoSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, BoSoResonpe.FIELDS);
  }
}
