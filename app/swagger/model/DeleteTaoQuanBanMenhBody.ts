// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
import { type FieldForm, fillFields } from '../ApiClient.ts';

/** Body of a deletion of one record; `force` true removes it for good. */
export class DeleteTaoQuanBanMenhBody {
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

  /** Builds a DeleteTaoQuanBanMenhBody from a parsed value: declared keys only, converted; nothing for no value. */
  static constructFromObject(
    data: unknown,
    obj?: DeleteTaoQuanBanMenhBody,
  ): DeleteTaoQuanBanMenhBody | undefined {
    if (!data) return obj;
    const target = obj ?? new DeleteTaoQuanBanMenhBody();
    return fillFields(target, data, DeleteTaoQuanBanMenhBody.FIELDS);
  }
}

// Class-level defaults: read until the field is set.
DeleteTaoQuanBanMenhBody.prototype.force = false;
