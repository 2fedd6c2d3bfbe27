// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** The content ids of the chosen templates and the ids of the chosen households. */
export class MeasureTemplateNumBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['shortUIDlongSos', ['String']],
    ['familyIds', ['String']],
  ];

  declare shortUIDlongSos?: string[];
  declare familyIds?: string[];

  constructor(shortUIDlongSos?: string[], familyIds?: string[]) {
    this.shortUIDlongSos = shortUIDlongSos;
    this.familyIds = familyIds;
  }

  /** Builds a MeasureTemplateNumBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: MeasureTemplateNumBody,
  ): MeasureTemplateNumBody | undefined {
    if (!data) return obj;
    const target = obj ?? new MeasureTemplateNumBody();
    return fillFields(target, data, MeasureTemplateNumBody.FIELDS);
  }
}
