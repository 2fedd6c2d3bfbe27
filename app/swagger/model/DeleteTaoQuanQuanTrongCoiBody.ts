// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteTaoQuanQuanTrongCoiBody {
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

  /** Builds a DeleteTaoQuanQuanTrongCoiBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: DeleteTaoQuanQuanTrongCoiBody,
  ): DeleteTaoQuanQuanTrongCoiBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteTaoQuanQuanTrongCoiBody();
    return fillFields(target, data, DeleteTaoQuanQuanTrongCoiBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteTaoQuanQuanTrongCoiBody.prototype.force = false;
