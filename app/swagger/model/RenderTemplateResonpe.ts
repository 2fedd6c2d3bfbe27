// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** A rendered page as declared: its markup and the template's name, language and id. */
export class RenderTemplateResonpe extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [
    ['lshtml', 'String'],
    ['lsname', 'String'],
    ['lslang', 'String'],
    ['lsid', 'String'],
  ];

  declare lshtml?: string;
  declare lsname?: string;
  declare lslang?: string;
  declare lsid?: string;

  /** Builds a RenderTemplateResonpe from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: RenderTemplateResonpe,
  ): RenderTemplateResonpe | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderTemplateResonpe();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, RenderTemplateResonpe.FIELDS);
  }
}
