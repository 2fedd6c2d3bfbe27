// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteDiaChiBody {
  /** The declared fields in order, with their type forms. */
  static readonly FIELDS: readonly FieldForm[] = [
    ['id', 'String'],
    ['force', 'Boolean'],
  ];

  declare id?: string;
  declare force?: boolean;

  constructor(id?: string) {
    this.id = id;
  }

  /** Builds a DeleteDiaChiBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteDiaChiBody): DeleteDiaChiBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteDiaChiBody();
    return fillFields(target, data, DeleteDiaChiBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteDiaChiBody.prototype.force = false;
