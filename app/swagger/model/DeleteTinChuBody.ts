// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of several records; `force` true removes them for good. */
export class DeleteTinChuBody {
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

  /** Builds a DeleteTinChuBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(data: unknown, obj?: DeleteTinChuBody): DeleteTinChuBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteTinChuBody();
    return fillFields(target, data, DeleteTinChuBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteTinChuBody.prototype.force = false;
