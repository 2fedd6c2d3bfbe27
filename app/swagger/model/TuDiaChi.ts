// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** An address word with its dictionary entry. */
export class TuDiaChi {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['qn', 'String'],
    ['nom', 'String'],
    ['oid', 'String'],
    ['modified', 'Boolean'],
  ];

  declare qn?: string;
  declare nom?: string;
  declare oid?: string;
  declare modified?: boolean;

  constructor(qn?: string) {
    this.qn = qn;
  }

  /** Builds a TuDiaChi from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: TuDiaChi): TuDiaChi | undefined {
    if (!data) return obj;
    const target = obj ?? new TuDiaChi();
    return fillFields(target, data, TuDiaChi.FIELDS);
  }
}
