// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of several records; `force` true removes them for good. */
export class DeleteGiaTienBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['ids', ['String']],
    ['force', 'Boolean'],
  ];

  declare ids?: string[];
  declare force?: boolean;

  constructor(ids?: string[]) {
    this.ids = ids;
  }

  /** Builds a DeleteGiaTienBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteGiaTienBody): DeleteGiaTienBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteGiaTienBody();
    return fillFields(target, data, DeleteGiaTienBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteGiaTienBody.prototype.force = false;
