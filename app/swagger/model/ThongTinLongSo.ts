// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** A petition template; `template` is the JSON text of its layouts, `placeholders` the names joined by ",". */
export class ThongTinLongSo {
  /** Allowed values of `kind` (not enforced). */
  static readonly KindEnum = Object.freeze({ tradition: 'tradition', modern: 'modern' } as const);

  /** Allowed values of `lang` (not enforced). */
  static readonly LangEnum = Object.freeze({ nom: 'nom', qn: 'qn', songngu: 'songngu' } as const);

  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'Number'],
    ['name', 'String'],
    ['description', 'String'],
    ['template', 'String'],
    ['kind', 'String'],
    ['placeholders', 'String'],
    ['verified', 'Boolean'],
    ['lang', 'String'],
  ];

  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare template?: string;
  declare kind?: string;
  declare placeholders?: string;
  declare verified?: boolean;
  declare lang?: string;

  constructor(name?: string) {
    this.name = name;
  }

  /** Builds a ThongTinLongSo from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: ThongTinLongSo): ThongTinLongSo | undefined {
    if (!data) return obj;
    const target = obj ?? new ThongTinLongSo();
    return fillFields(target, data, ThongTinLongSo.FIELDS);
  }
}
