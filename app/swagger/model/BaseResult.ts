// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** One dictionary word in both scripts: its entry id, Hán-Nôm and quốc ngữ. */
export class BaseResult {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['nom', 'String'],
    ['qn', 'String'],
  ];

  declare id?: string;
  declare nom?: string;
  declare qn?: string;

  constructor(id?: string, nom?: string, qn?: string) {
    this.id = id;
    this.nom = nom;
    this.qn = qn;
  }

  /** Builds a BaseResult from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: BaseResult): BaseResult | undefined {
    if (!data) return obj;
    const target = obj ?? new BaseResult();
    return fillFields(target, data, BaseResult.FIELDS);
  }
}
