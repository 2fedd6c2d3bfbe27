// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteBacDauBody {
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

  /** Builds a DeleteBacDauBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteBacDauBody): DeleteBacDauBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteBacDauBody();
    return fillFields(target, data, DeleteBacDauBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteBacDauBody.prototype.force = false;
