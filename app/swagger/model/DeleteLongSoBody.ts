// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteLongSoBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'Number'],
    ['force', 'Boolean'],
  ];

  declare id?: number;
  declare force?: boolean;

  constructor(id?: number) {
    this.id = id;
  }

  /** Builds a DeleteLongSoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteLongSoBody): DeleteLongSoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteLongSoBody();
    return fillFields(target, data, DeleteLongSoBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteLongSoBody.prototype.force = false;
