// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';
import { GeneralResponse } from './GeneralResponse.ts';

/** The cache keys of a render as declared. */
export class RenderTemplateCachingResponse extends GeneralResponse {
  /** The declared fields in order, with their type forms. */
  static override readonly FIELDS: readonly FieldForm[] = [['result', ['String']]];

  declare result?: string[];

  /** Builds a RenderTemplateCachingResponse from a parsed value: declared keys only, converted; nothing for no value. */
  static override constructFromObject(
    data: unknown,
    obj?: RenderTemplateCachingResponse,
  ): RenderTemplateCachingResponse | undefined {
    if (!data) return obj;
    const target = obj ?? new RenderTemplateCachingResponse();
    GeneralResponse.constructFromObject(data, target);
    return fillFields(target, data, RenderTemplateCachingResponse.FIELDS);
  }
}
