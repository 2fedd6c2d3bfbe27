// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** Answer of a template save as declared (the host sends the template under `result`). */
export class LongSoResonpe extends GeneralResponse {
  /** Allowed values of `kind` (not enforced). */
  static readonly KindEnum = Object.freeze({ tradition: 'tradition', modern: 'modern' } as const);

  /** Allowed values of `lang` (not enforced). */
  static readonly LangEnum = Object.freeze({ nom: 'nom', qn: 'qn', songngu: 'songngu' } as const);

  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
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

  constructor(success?: boolean, name?: string) {
    super(success);
    this.name = name;
  }

  /** Builds a LongSoResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(data: unknown, obj?: LongSoResonpe): LongSoResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new LongSoResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, LongSoResonpe.FIELDS);
  }
}
