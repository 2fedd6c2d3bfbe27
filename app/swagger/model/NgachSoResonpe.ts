// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a save of one entry: the envelope and the fields of `ThongTinNgachSo`. */
export class NgachSoResonpe extends GeneralResponse {
  /** Allowed values of `nsType` (not enforced). */
  static readonly NsTypeEnum = Object.freeze({
    chính: 'chính',
    riêng: 'riêng',
    'đầu sớ': 'đầu sớ',
    'cố định': 'cố định',
  } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['qn', 'String'],
    ['nom', 'String'],
    ['nsType', 'String'],
    ['nsName', 'String'],
    ['nsDesc', 'String'],
    ['latestModified', 'String'],
  ];

  declare id?: string;
  declare qn?: string;
  declare nom?: string;
  declare nsType?: string;
  declare nsName?: string;
  declare nsDesc?: string;
  declare latestModified?: string;

  constructor(success?: boolean, qn?: string, nom?: string, nsType?: string, nsName?: string) {
    super(success);
    this.qn = qn;
    this.nom = nom;
    this.nsType = nsType;
    this.nsName = nsName;
  }

  /** Builds a NgachSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: NgachSoResonpe): NgachSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new NgachSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, NgachSoResonpe.FIELDS);
  }
}
