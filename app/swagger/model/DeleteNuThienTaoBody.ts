// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteNuThienTaoBody {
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

  /** Builds a DeleteNuThienTaoBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteNuThienTaoBody): DeleteNuThienTaoBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteNuThienTaoBody();
    return fillFields(target, data, DeleteNuThienTaoBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteNuThienTaoBody.prototype.force = false;
